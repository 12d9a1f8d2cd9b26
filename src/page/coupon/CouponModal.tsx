/*
 * Binds the generic `ChoiceSheet` to coupons. `openCouponModal` presents the sheet and hands its
 * close function to `CouponModal`, which passes the caller's props on together with the coupon
 * artwork, texts and the rule `couponChoice`. State 0 switches both the row's background and its
 * text colour, so the two must keep testing the same value.
 */
import receivedBackground from '@/assets/images/coupon/icon_coupon_received.svg';
import overTimeBackground from '@/assets/images/coupon/icon_coupon_over_time_gray.svg';
import selectedLabel from '@/assets/images/coupon/icon_coupon_selected_label.svg';
import { presentSheet } from '@/component/presentSheet';
import type { CouponModel } from '@/model/CouponModel';
import { ChoiceSheet, type ChoiceSheetInput } from '@/page/coupon/ChoiceSheet';
import { CouponInfo } from '@/page/coupon/CouponInfo';
import { couponChoice, couponStateColour } from '@/page/coupon/couponRules';

export type CouponModalProps = ChoiceSheetInput<CouponModel>;

/** The coupon sheet of one shop of a checkout. */
export function CouponModal({ close, ...props }: CouponModalProps & { close: () => void }) {
  // The caller's props are spread first, so the fixed values after them win over a key of the same
  // name.
  return (
    <ChoiceSheet
      {...props}
      title="优惠券"
      emptyText="无可用优惠券"
      rule={couponChoice}
      background={(c) => (c.type === 0 ? overTimeBackground : receivedBackground)}
      markIcon={selectedLabel}
      info={(c) => <CouponInfo coupon={c} colour={couponStateColour(c.type)} />}
      testId="coupon-modal"
      close={close}
    />
  );
}

/** Opens the coupon sheet for one shop; "确认" calls `onChoose`, any other close calls nothing. */
export function openCouponModal(props: CouponModalProps): Promise<void> {
  return presentSheet({ cssClass: 'coupon-sheet', draggable: true }, (close) => <CouponModal {...props} close={close} />);
}
