/*
 * Fetches one points coupon by the route's `couponId` and passes its price and terms to
 * `PointsDetailLayout`, which reads the balance, holds the quantity and runs the points check. The
 * layout calls `checkoutRoute` back with the count once that check has passed, and the route is
 * then built from the same two ids and that count.
 */
import { useEffect, useState } from 'react';
import { PointsDetailAction } from '@/action/PointsDetailAction';
import couponPicture from '@/assets/images/points/image_default_points_coupon_detail.svg';
import type { PointsCouponModel } from '@/model/PointsCouponModel';
import styles from '@/page/points/PointsDetailLayout.module.css';
import { InfoLine, PointsDetailLayout } from '@/page/points/PointsDetailLayout';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** A points coupon: its terms, the quantity, and "去兑换" to its checkout. */
export default function PointsCouponDetailPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const couponId = args.couponId as string | undefined;
  // Undefined until the request answers; `loaded` tests for exactly that, so a coupon with missing
  // fields still counts as loaded.
  const [item, setItem] = useState<PointsCouponModel>();

  useEffect(() => {
    // Cleared when `couponId` changes or the page closes, so a late answer for the former coupon
    // can't overwrite the current one.
    let live = true;
    void PointsDetailAction.getCouponDetailInfo(couponId ?? '').then((model) => live && setItem(model));
    return () => {
      live = false;
    };
  }, [couponId]);

  // The lines are built even before `item` arrives, hence their fallbacks, but the layout renders
  // none of them while `loaded` is false.
  return (
    <PointsDetailLayout
      title="优惠券详情"
      userId={userId}
      loaded={item !== undefined}
      price={item?.exchange_integral}
      picture={<img className={styles.couponPicture} src={couponPicture} width={719} height={212} alt="" />}
      lines={
        <>
          <InfoLine kind="name">{`面值${item?.cou_money ?? 0}元`}</InfoLine>
          <InfoLine kind="grey">{`使用条件：消费满${item?.cou_man ?? 0}元使用`}</InfoLine>
          <InfoLine kind="grey">{`适用范围：${item?.cou_type ?? ''}`}</InfoLine>
          <InfoLine kind="grey">{`有效时间：${item?.couStartDate ?? ''}至${item?.couEndDate ?? ''}`}</InfoLine>
        </>
      }
      checkoutRoute={(count) =>
        writeRoute(Routes.pointsSettlementCoupon, [
          ['userId', userId ?? ''],
          ['couponId', couponId ?? ''],
          ['count', String(count)],
        ])
      }
    />
  );
}
