/*
 * Lists the coupons held by `CouponCenterProvider` and lets `CouponList` ask for more through
 * `CouponAction`. The rows are read from the provider, not from what the requests return. State 0
 * alone gets the other background and the grey text.
 */
import { CouponAction } from '@/action/CouponAction';
import received from '@/assets/images/coupon/icon_coupon_received.svg';
import overTime from '@/assets/images/coupon/icon_coupon_over_time_gray.svg';
import { openCouponUse } from '@/page/coupon/CouponCenterPage';
import { CouponInfo } from '@/page/coupon/CouponInfo';
import { CouponList } from '@/page/coupon/CouponList';
import styles from '@/page/coupon/CouponPage.module.css';
import { couponStateColour } from '@/page/coupon/couponRules';
import { CouponCenterProvider } from '@/provider/CouponCenterProvider';
import { useProvider } from '@/provider/useProvider';

/** The shop's own coupons; a tap uses one, whatever its state. */
export function MineCouponPage({ userId }: { userId: string | undefined }) {
  // The holder supplies both the rows and the page counter from which the next request is worked
  // out.
  const holder = useProvider(CouponCenterProvider);
  // The first page is 0 with the flag false; later pages pass true. The number is worked out when
  // `nextPage` runs, so a `minePage` of 2 asks for page 3.
  return (
    <CouponList
      list={holder.mineCouponList}
      version={0}
      firstPage={() => CouponAction.getMineCouponList(userId, 0, false)}
      nextPage={() => CouponAction.getMineCouponList(userId, holder.minePage + 1, true)}
      row={(coupon) => (
        <button type="button" className={styles.row} data-testid="mine-row" data-state={coupon.type} onClick={() => openCouponUse(coupon)}>
          <img className={styles.background} src={coupon.type === 0 ? overTime : received} alt="" width={698} height={170} />
          <CouponInfo coupon={coupon} colour={couponStateColour(coupon.type)} />
        </button>
      )}
    />
  );
}
