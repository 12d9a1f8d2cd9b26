/*
 * Draws the foot of the product detail page: a tip band above a bar of icon buttons and one or two
 * buying buttons. What appears is decided by bottomTip, showsHomeButton and mainButton from the
 * product, and the code here turns their answers into markup. Taps go out through the callbacks in
 * the props; no state is kept here, so a change such as a new follow mark shows when the parent
 * draws again.
 */
import type { ReactNode } from 'react';
import cartGray from '@/assets/images/product/icon_cart_gray.svg';
import heartGray from '@/assets/images/product/icon_heart_gray.svg';
import heartPink from '@/assets/images/product/icon_heart_pink.svg';
import homeGray from '@/assets/images/product/icon_home_gray.svg';
import messageGray from '@/assets/images/product/icon_message_gray.svg';
import prescriptionLabel from '@/assets/images/product/icon_prescription_label.svg';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import type { ProductModel } from '@/model/ProductModel';
import { ProductDetailCountdown } from '@/page/product/countdown/ProductDetailCountdown';
import styles from '@/page/product/detail/ProductDetailPage.module.css';
import {
  bottomTip,
  mainButton,
  PRESCRIBING_TEXT,
  PRESCRIPTION_TIP_PREFIX,
  PRESCRIPTION_TIP_SUFFIX,
  showsHomeButton,
} from '@/page/product/detail/productDetailRules';
import { TimeUtil } from '@/utils/TimeUtil';
import { warmPictures } from '@/utils/warmPictures';

// Drawn ahead once the detail's code is in: each SVG picture is a document of its own at its first showing.
warmPictures([heartGray, messageGray, cartGray, homeGray, heartPink, prescriptionLabel]);

export interface ProductDetailBottomProps {
  product: ProductModel;
  onHome: () => void;
  /**
   * Used for both the followed and the unfollowed heart, so the receiver has to tell from the
   * product which way to switch.
   */
  onFollow: () => void;
  onCustomer: () => void;
  onCart: () => void;
  onAddToCart: () => void;
  /**
   * Reached only while mainButton says that the product can be bought; otherwise the main button
   * has no click handler.
   */
  onBuy: () => void;
}

/**
 * The countdown requires an onEnd, but the band does nothing at the end: it stays at 00:00:00
 * until the parent draws something else.
 */
const nothing = () => {};

function TipBand({ product }: { product: ProductModel }) {
  // The time is read while drawing and no timer is set here, so the choice of band changes only
  // with the next drawing. The countdown inside it ticks by itself.
  const band = bottomTip(product, TimeUtil.timestampNow());
  if (band.kind === 'none') return null;
  if (band.kind === 'text') {
    return (
      <div className={styles.tipText} data-testid="detail-tip">
        {band.text}
      </div>
    );
  }
  // What remains is a prescription band, which keeps its label picture in each state. Beside it
  // stands the prescribing text, or the countdown if there is an end time of at least 1; with an
  // end time of 0 the picture stands alone.
  return (
    <div className={styles.tipPrescription} data-testid="detail-tip">
      <img src={prescriptionLabel} alt="" width={36} height={36} />
      {band.kind === 'prescribing' ? (
        <span className={styles.tipStatus}>{PRESCRIBING_TEXT}</span>
      ) : band.endTime >= 1 ? (
        <ProductDetailCountdown prefix={PRESCRIPTION_TIP_PREFIX} suffix={PRESCRIPTION_TIP_SUFFIX} endTime={band.endTime} onEnd={nothing} />
      ) : null}
    </div>
  );
}

/**
 * Children come after the label, which is where the cart button puts its dot. The empty fallback
 * for className keeps the word "undefined" out of the class list.
 */
function IconButton({ icon, label, onClick, className, children }: { icon: string; label: string; onClick: () => void; className?: string; children?: ReactNode }) {
  return (
    <button type="button" className={`${styles.icon} ${className ?? ''}`} onClick={onClick}>
      <img src={icon} alt="" width={44} height={44} />
      {label}
      {children}
    </button>
  );
}

/** The tip band and the bottom bar: icon buttons, "加入购物车" where it belongs, and the main button. */
export function ProductDetailBottom({ product, onHome, onFollow, onCustomer, onCart, onAddToCart, onBuy }: ProductDetailBottomProps) {
  // One answer shapes both buttons, so they stay in step: withAddToCart adds the cart button and
  // makes the main one narrow, otherwise the main one is wide. When buys is false the button is
  // marked with aria-disabled and not with disabled, so it can still take focus and shows its text
  // as the reason.
  const main = mainButton(product);
  return (
    <>
      <TipBand product={product} />
      <div className={styles.bar} data-testid="detail-bottom-bar">
        <div className={styles.icons}>
          {showsHomeButton(product) ? (
            <IconButton icon={homeGray} label="首页" onClick={onHome} />
          ) : product.follow ? (
            <IconButton icon={heartPink} label="已关注" onClick={onFollow} className={styles.followed} />
          ) : (
            <IconButton icon={heartGray} label="关注" onClick={onFollow} />
          )}
          <IconButton icon={messageGray} label="客服" onClick={onCustomer} />
          <IconButton icon={cartGray} label="购物车" onClick={onCart}>
            <span className={styles.dot}>
              <CartClassifyDot />
            </span>
          </IconButton>
        </div>
        {main.withAddToCart ? (
          <button type="button" className={`${styles.buy} ${styles.narrow} ${styles.addCart}`} onClick={onAddToCart}>
            加入购物车
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.buy} ${main.withAddToCart ? styles.narrow : styles.wide} ${styles[main.colour]}`}
          onClick={main.buys ? onBuy : undefined}
          aria-disabled={!main.buys}
          data-testid="detail-main-button"
        >
          {main.text}
        </button>
      </div>
    </>
  );
}
