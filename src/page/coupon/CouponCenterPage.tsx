/*
 * Shows the coupons that can be claimed and decides what a tap on one does. The look worked out
 * from a coupon picks both its picture and its action: sold out does nothing, received opens what
 * the coupon applies to, and anything else starts a claim. A claim updates the coupon in place and
 * then raises a version number, which makes the list draw its rows again.
 */
import { useState } from 'react';
import { CouponAction } from '@/action/CouponAction';
import { LoginAction } from '@/action/LoginAction';
import clickRed from '@/assets/images/coupon/icon_coupon_click_red.svg';
import received from '@/assets/images/coupon/icon_coupon_received.svg';
import soldOut from '@/assets/images/coupon/icon_coupon_sold_out_gray.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { CouponModel } from '@/model/CouponModel';
import { CouponInfo } from '@/page/coupon/CouponInfo';
import { CouponList } from '@/page/coupon/CouponList';
import styles from '@/page/coupon/CouponPage.module.css';
import { applyClaim, centreLook, GREY, RED, couponUseRoute, type CentreLook } from '@/page/coupon/couponRules';
import { CouponCenterProvider } from '@/provider/CouponCenterProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

const BACKGROUNDS: Record<CentreLook, string> = { soldOut, received, claimable: clickRed };

/** Opens what a coupon applies to: its goods, or the home page with the stack cleared. */
export function openCouponUse(coupon: CouponModel): void {
  const { url, clearStack } = couponUseRoute(coupon);
  void Application.router.navigateTo(url, { clearStack, transition: 'inFromRight' });
}

/** The claim tab: coupons to claim; a claimed one is used by its next tap. */
export function CouponCenterPage({ userId }: { userId: string | undefined }) {
  const holder = useProvider(CouponCenterProvider);
  // The list cannot notice a claim by itself, since the coupon changes inside the same array; this
  // number tells it.
  const [version, setVersion] = useState(0);
  const once = useSingleFlight();

  const claim = async (coupon: CouponModel) => {
    // Nobody signed in: the sign-in page, never a claim for user "0".
    if (!userId || !(await LoginAction.isLogin())) {
      void Application.router.navigateTo(Routes.login, { transition: 'inFromBottom' });
      return;
    }
    // The answer is awaited before the coupon is touched, so a rejected request leaves both the
    // coupon and the version as they were.
    applyClaim(coupon, await CouponAction.getCoupon(userId, coupon.cou_id));
    setVersion((v) => v + 1);
  };

  const touch = (coupon: CouponModel) => {
    // Read at the tap, so a coupon that a claim has just turned into a received one opens on the
    // next tap.
    const look = centreLook(coupon);
    if (look === 'soldOut') return;
    if (look === 'received') openCouponUse(coupon);
    else once(() => claim(coupon));
  };

  return (
    <CouponList
      list={holder.couponCenterList}
      version={version}
      firstPage={() => CouponAction.getCouponCenterList(userId, 0, false)}
      nextPage={() => CouponAction.getCouponCenterList(userId, holder.centerPage + 1, true)}
      row={(coupon) => {
        // Worked out again at each drawing, which is how a claimed row gets its new picture.
        const look = centreLook(coupon);
        return (
          <button type="button" className={styles.row} data-testid="centre-row" data-look={look} onClick={() => touch(coupon)}>
            <img className={styles.background} src={BACKGROUNDS[look]} alt="" width={698} height={170} />
            <CouponInfo coupon={coupon} colour={look === 'soldOut' ? GREY : RED} />
          </button>
        );
      }}
    />
  );
}
