/*
 * Draws the goods card that LackProductsModal and NoSaleProductsModal fill in with their own
 * title, test id and seal choice. Goods and button come from the caller of insertStockOverlay,
 * which mounts the card in a React root of its own. Nothing here closes the card: a tap on the
 * button just runs onBack, and the overlay goes away when the remove step returned by
 * insertStockOverlay is run.
 */
import { useState } from 'react';
import sealIcon from '@/assets/images/order/icon_order_shortage_seal.svg';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import styles from '@/page/settlement/modal/StockOverlay.module.css';
import { Adapt } from '@/utils/Adapt';
import { goodsListHeight, overlayPrice, showsShortageSeal } from '@/page/settlement/modal/settlementModalRules';

/**
 * Both wrappers spread these props first and set title, withSeal and testId after them, so a
 * caller cannot override those three.
 */
export interface StockOverlayProps {
  /** The goods to list, as the caller took them from the answer. */
  goods?: SettlementProductModel[] | null;
  /** Caption of the single button. */
  buttonText: string;
  /** Runs on the button; without it the button does nothing (the caller removes the overlay). */
  onBack?: () => void;
}

/**
 * A missing src goes straight to the default image; a given one is tried first and swapped on its
 * load error. Setting failed to true again changes nothing, so a default image that fails too
 * cannot loop.
 */
function Picture({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return <img src={!src || failed ? defaultImage : src} alt="" width={150} height={150} loading="lazy" onError={() => setFailed(true)} />;
}

/** The card both stock overlays share; the out-of-stock one adds the shortage seal. */
export function StockOverlay({ title, withSeal, goods, buttonText, onBack, testId }: StockOverlayProps & { title: string; withSeal: boolean; testId: string }) {
  // In design units: one good gives 181, three give 362. Only the style goes through Adapt.px2dp;
  // data-height keeps the raw number. Null or empty goods give 0, which drops the list and leaves
  // title and button.
  const height = goodsListHeight(goods);
  return (
    <div className={styles.cover} data-testid={testId} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.card}>
        <div className={styles.title}>{title}</div>
        <div className={styles.line} />
        {goods && height > 0 ? (
          <div className={styles.list} style={{ height: Adapt.px2dp(height) }} data-testid="stock-list" data-height={height}>
            {goods.map((good, index) => (
              <div key={index} className={styles.item} data-testid="stock-item">
                <div className={styles.image}>
                  <Picture src={good.thumbUrl} />
                  {withSeal && showsShortageSeal(good) ? <img className={styles.seal} src={sealIcon} alt="缺货" width={100} height={100} /> : null}
                </div>
                <div className={styles.info}>
                  <span className={styles.name}>{good.goods_name ?? ''}</span>
                  <span>{good.manufacturer ?? ''}</span>
                  <span>效期至：{good.goods_brief ?? ''}</span>
                </div>
                <div className={styles.right}>
                  <span className={styles.price}>￥{overlayPrice(good)}</span>
                  <span className={styles.count}>x{good.lineNumber ?? 0}</span>
                </div>
              </div>
            ))}
          </div>
        ) : null}
        <div className={styles.band}>
          <button type="button" className={styles.button} onClick={() => onBack?.()}>
            {buttonText}
          </button>
        </div>
      </div>
    </div>
  );
}
