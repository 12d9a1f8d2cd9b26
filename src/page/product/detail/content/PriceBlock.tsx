/*
 * Draws the price area of the detail page in one of three forms. PriceBlock asks the rules module
 * for the kind and hands the product to the matching component. The flash-sale and group-buy bands
 * share a layout and a countdown, while the normal band adds the after-coupon price and the points
 * line, whose tip buttons open modals.
 */
import clockIcon from '@/assets/images/com_icons/icon_clock_white.svg';
import tipsWhite from '@/assets/images/com_icons/icon_tips_white.svg';
import tipsYellow from '@/assets/images/com_icons/icon_tips_yellow.svg';
import secKillIcon from '@/assets/images/seckill/icon_home_seckill.svg';
import secKillHead from '@/assets/images/seckill/image_home_seckill_head.svg';
import type { ProductModel } from '@/model/ProductModel';
import { ProductSecKillCountdown } from '@/page/product/countdown/ProductSecKillCountdown';
import { groupBuyStruckText, priceBlockKind, secKillCountdownPlan } from '@/page/product/detail/content/detailContentRules';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

// The end of a countdown changes nothing on the detail.
const nothing = () => {};

/**
 * The modal's code is imported on the tap, so showing the price does not wait for it. The button
 * does not wait for the returned promise either.
 */
async function openDiscount(product: ProductModel): Promise<void> {
  const { presentProductDiscountModal } = await import('@/page/product/modal/ProductDiscountModal');
  await presentProductDiscountModal(product);
}

/**
 * Unlike the discount modal this one takes no product, so its content does not depend on the
 * record shown here.
 */
async function openCommission(): Promise<void> {
  const { presentProductCommissionModal } = await import('@/page/product/modal/ProductCommissionModal');
  await presentProductCommissionModal();
}

/**
 * The after-coupon price needs a coupon and no flash sale. A commission that is null or undefined
 * counts as empty text and hides the points line.
 */
function NormalPrice({ product }: { product: ProductModel }) {
  return (
    <div className={styles.priceNormal} data-testid="price-normal">
      <div className={styles.priceLeft}>
        <span className={styles.yenSmall}>￥</span>
        <span className={styles.priceLarge}>{product.goods_price}</span>
        {product.hasCoupon && !product.is_skill && (
          <span className={styles.discount} data-testid="price-discount">
            <span>折后约：¥{product.couponPrice}</span>
            <button type="button" className={styles.tipButton} aria-label="折后价说明" onClick={() => void openDiscount(product)}>
              <img src={tipsWhite} alt="" width={28} height={28} />
            </button>
          </span>
        )}
      </div>
      {(product.commission ?? '') !== '' && (
        <span className={styles.commission} data-testid="price-commission">
          <span>绿色积分：{product.commission}</span>
          <button type="button" className={styles.tipButton} aria-label="绿色积分说明" onClick={() => void openCommission()}>
            <img src={tipsYellow} alt="" width={28} height={28} />
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * Here skill_price is the large figure and goods_price the struck one; in the group-buy band
 * goods_price is the large figure.
 */
function SecKillPrice({ product }: { product: ProductModel }) {
  // The plan picks both the wording and the moment counted to: with a start of 1000 and an end of
  // 2000, a running sale counts to 2000 and one not yet started to 1000.
  const plan = secKillCountdownPlan(product);
  return (
    <div className={styles.priceBand} data-testid="price-seckill">
      <img className={styles.bandBack} src={secKillHead} alt="" width={715} height={119} />
      <div className={styles.bandLeft}>
        <div className={styles.bandLine}>
          <span className={styles.yenSmall}>¥</span>
          <span className={styles.priceLarge}>{product.skill_price}</span>
        </div>
        <s className={styles.struck}>原价：¥{product.goods_price}</s>
      </div>
      <div className={styles.bandRight}>
        <span className={styles.running}>{plan.running}</span>
        <img src={secKillIcon} alt="" width={30} height={30} className={styles.bandIcon} />
        <ProductSecKillCountdown label={plan.label} endTime={plan.endTime} onEnd={nothing} />
      </div>
    </div>
  );
}

/**
 * Unlike the flash sale, the countdown has one fixed label and runs to end_time, with 0 passed
 * when the record has none.
 */
function GroupBuyPrice({ product }: { product: ProductModel }) {
  // The text is empty when the list price is missing, zero or not a number; the struck element is
  // then drawn with nothing in it.
  const struck = groupBuyStruckText(product);
  return (
    <div className={`${styles.priceBand} ${styles.groupBand}`} data-testid="price-groupbuy">
      <div className={styles.bandLeft}>
        <div className={styles.bandLine}>
          <span className={styles.yenSmall}>拼团价：¥</span>
          <span className={styles.priceLarge}>{product.goods_price}</span>
        </div>
        <s className={styles.struck}>{struck}</s>
      </div>
      <div className={styles.bandRight}>
        <img src={clockIcon} alt="" width={30} height={30} className={styles.bandIcon} />
        <ProductSecKillCountdown label="距结束还有" endTime={product.end_time ?? 0} onEnd={nothing} />
      </div>
    </div>
  );
}

/** The price block the record chooses: flash sale, group buy or the normal band. */
export function PriceBlock({ product }: { product: ProductModel }) {
  // A record can be a flash sale and a group buy at once; the rule then answers secKill, so only
  // one band is drawn.
  const kind = priceBlockKind(product);
  if (kind === 'secKill') return <SecKillPrice product={product} />;
  if (kind === 'groupBuy') return <GroupBuyPrice product={product} />;
  // Whatever is neither of the two special kinds ends here, so a product always gets a price.
  return <NormalPrice product={product} />;
}
