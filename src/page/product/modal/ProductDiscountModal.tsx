/*
 * Draws the card that explains a product's discounted price and opens it in the common explanation
 * sheet. The opener hands `presentExplainSheet` a function that builds the card, and gets `close`
 * through it, so the card's button closes the sheet the same way as a tap beside the card. All the
 * prices are read from the product and its first coupon; nothing is calculated here.
 */
import closeIcon from '@/assets/images/com_icons/icon_close_edit.svg';
import { ProductCouponModel } from '@/model/ProductCouponModel';
import type { ProductModel } from '@/model/ProductModel';
import { presentExplainSheet } from '@/page/product/modal/presentExplainSheet';
import styles from '@/page/product/modal/ProductExplainSheet.module.css';

const EXPLANATION =
  '商品折后价为叠加所有可用优惠后的最优购买单价，达到品种优惠条件或者领券且满足用券条件后，商品结算价格可低至该最优购买单价。【记得先领券哦】';

/** The discounted price explained: purchase price, the best coupon with its saving, the result. */
export function ProductDiscountModal({ product, close }: { product: ProductModel; close: () => void }) {
  const coupons = product.coupons_list ?? [];
  // An absent list and an empty one are treated alike: without a coupon there is no rule to show,
  // so no card is drawn.
  if (coupons.length === 0) return null;
  // The record keeps its coupons best first and carries that coupon's figures itself.
  const best = coupons[0] ?? new ProductCouponModel();
  // The coupon row draws on two records: the rule (满…减…) comes from the first coupon, the saving
  // from the product's own `couponSavePrice`.
  return (
    <div className={`${styles.card} ${styles.discountCard}`} data-testid="discount-card">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={closeIcon} alt="" width={34} height={34} />
      </button>
      <div className={styles.title}>折后价说明</div>
      <div className={styles.text}>{EXPLANATION}</div>
      <div className={`${styles.row} ${styles.gap50}`}>
        <span className={styles.rowLabel}>商品采购价</span>
        <span className={styles.rowFigure}>¥{product.goods_price}</span>
      </div>
      <div className={`${styles.row} ${styles.gap50}`}>
        <span className={styles.couponSide}>
          <span className={styles.rowLabel}>优惠券</span>
          <span className={styles.couponRule}>
            满{best.cou_man}减{best.cou_money}
          </span>
        </span>
        <span className={styles.rowFigure}>-¥{product.couponSavePrice}</span>
      </div>
      <div className={`${styles.row} ${styles.gap80} ${styles.red}`}>
        <span className={styles.rowLabel}>折后价</span>
        <span className={styles.rowFigure}>¥{product.couponPrice}</span>
      </div>
    </div>
  );
}

/** Opens the discount sheet for the detail's product; it can be dragged down. */
export function presentProductDiscountModal(product: ProductModel): Promise<void> {
  return presentExplainSheet({
    draggable: true,
    place: 'bottom',
    testId: 'discount-sheet',
    card: (close) => <ProductDiscountModal product={product} close={close} />,
  });
}
