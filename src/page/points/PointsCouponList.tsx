import couponPicture from '@/assets/images/points/image_default_coupon.svg';
import type { PointsCouponModel } from '@/model/PointsCouponModel';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { PointsExchangeGrid, type ExchangeCardFace, type PointsGridProps } from '@/page/points/PointsExchangeGrid';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

// Every coupon shows the same coupon picture.
const couponFace = (model: PointsCouponModel): ExchangeCardFace => ({
  picture: <img className={styles.couponPicture} src={couponPicture} width={214} height={176} alt="" />,
  name: model.cou_title,
  points: model.exchange_integral,
});

/** The points coupons as cards of two a row; a card opens its detail page. */
export function PointsCouponList({ userId, ...grid }: PointsGridProps<PointsCouponModel>) {
  const detailRoute = (model: PointsCouponModel) => writeRoute(Routes.pointsCouponDetail, [['userId', userId ?? ''], ['couponId', String(model.coupons_id ?? 0)]]);
  return <PointsExchangeGrid {...grid} testId="points-coupon-list" cardTestId="points-coupon-card" face={couponFace} detailRoute={detailRoute} />;
}
