/*
 * Draws the text part of a coupon row, with the state colour on the amount and the name only.
 */
import type { CouponModel } from '@/model/CouponModel';
import styles from '@/page/coupon/CouponModal.module.css';
import { couponAmountText } from '@/page/coupon/couponRules';

/** The text block of a coupon row: amount, name, threshold and validity, in the caller's state colour. */
export function CouponInfo({ coupon, colour }: { coupon: CouponModel; colour: string }) {
  // A missing name, threshold or date becomes an empty text while the fixed words around it stay,
  // so without dates the last line still shows its label and the dash.
  return (
    <div className={styles.info}>
      <span className={styles.amount} style={{ color: colour }}>
        <span className={styles.yen}>¥</span>
        <span className={styles.money}>{couponAmountText(coupon)}</span>
      </span>
      <span className={styles.column}>
        <span className={styles.name} style={{ color: colour }}>
          {coupon.cou_name ?? ''}
        </span>
        <span className={styles.condition}>消费满¥{coupon.cou_man ?? ''}可使用</span>
        <span className={styles.dates}>
          有效期至：{coupon.couStartDate ?? ''}-{coupon.couEndDate ?? ''}
        </span>
      </span>
    </div>
  );
}
