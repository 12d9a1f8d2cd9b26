/*
 * Draws one group buy as a card that leads to the goods' detail, either from a tap on the card or
 * from its button. The texts and the progress percentage are worked out by groupBuyFacts, so the
 * card just places them beside the product's own fields. The picture falls back to a default image
 * by itself, and the countdown and the prescription cover lie in the same stack as the picture.
 */
import { useState, type MouseEvent } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { SecKillItemCountdown } from '@/component/SecKillItemCountdown';
import { goodsTitle } from '@/model/kit/goodsTitle';
import type { ProductModel } from '@/model/ProductModel';
import { groupBuyFacts } from '@/page/product/classify/flowRules';
import styles from '@/page/product/groupBuy/ProductGroupBuyItemBuilder.module.css';
import { productDetailRoute } from '@/page/product/list/productListRules';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';

/**
 * Shows the default image when there is no address and also after the address has failed to load.
 */
function GroupImage({ address }: { address?: string }) {
  // Once set it stays set for the life of the element. If the default image fails too, setting
  // true again changes nothing, so the error cannot loop.
  const [failed, setFailed] = useState(false);
  return (
    <img className={styles.image} src={address && !failed ? address : defaultImage} alt="" width={100} height={100} loading="lazy" decoding="async" onError={() => setFailed(true)} />
  );
}

/** The card of one group buy: picture with its countdown, group size, progress, price and the join button. */
export function ProductGroupBuyItemBuilder({ product }: { product?: ProductModel | null }) {
  // No product draws nothing. Leaving early is allowed because this component calls no hooks; one
  // added below this line would break React's rule of a constant hook order.
  if (!product) return null;
  // The percentage appears twice: as text, and as the bar's width out of a 210 track. For example,
  // 40 gives 40 * 210 / 100 = 84, which is then converted by px2dp.
  const facts = groupBuyFacts(product);
  // The button sits inside the clickable card, so it passes its event to stop the click from
  // bubbling; otherwise one tap would navigate twice. The card itself calls this without an event,
  // as there is nothing further to stop.
  const toDetail = (event?: MouseEvent) => {
    event?.stopPropagation();
    void Application.router.navigateTo(productDetailRoute(product.goods_id), { transition: 'cupertino' });
  };
  return (
    <div className={styles.card} onClick={() => toDetail()} data-testid="group-buy-card" data-goods-id={product.goods_id}>
      <div className={styles.imageStack}>
        <GroupImage address={product.thumbUrl} />
        {product.is_prescript ? (
          <div className={styles.veil}>
            <ProductPrescriptionImageModal size={{ width: 200, height: 200 }} />
          </div>
        ) : null}
        <div className={styles.countdown}>
          <SecKillItemCountdown status={1} endTime={product.end_time ?? 0} />
        </div>
      </div>
      <div className={styles.right}>
        <div className={styles.title}>{goodsTitle(product)}</div>
        <div className={styles.maker}>{product.manufacturer}</div>
        <div className={styles.box}>
          <span className={styles.total}>{facts.total}</span>
          <span className={styles.count}>{facts.count}</span>
        </div>
        <div className={styles.bottom}>
          <div className={styles.priceColumn}>
            <div className={styles.price}>
              <span className={styles.priceLead}>{'拼团价   '}</span>¥{product.goods_price}
            </div>
            <div className={styles.progress}>
              <div className={styles.track}>
                <div className={styles.bar} style={{ width: Adapt.px2dp((facts.percent * 210) / 100) }} data-testid="group-buy-bar" />
              </div>
              <span className={styles.percent}>{facts.percent}%</span>
            </div>
          </div>
          <button type="button" className={styles.go} onClick={toDetail}>
            {facts.button}
          </button>
        </div>
      </div>
    </div>
  );
}
