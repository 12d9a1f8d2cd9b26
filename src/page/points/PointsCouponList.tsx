import couponPicture from '@/assets/images/points/image_default_coupon.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { PointsCouponModel } from '@/model/PointsCouponModel';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { openDetail, PointsExchangeGrid, type PointsGridProps } from '@/page/points/PointsExchangeGrid';
import { writeRoute } from '@/route/readRoute';
import { Routes } from '@/route/Routes';

/** The points coupons as cards of two a row, each with the same coupon picture; a card opens its detail page. */
export function PointsCouponList({ userId, dataList, reloadEvent, scrollParent }: PointsGridProps<PointsCouponModel>) {
  const once = useSingleFlight();
  const open = (model: PointsCouponModel) =>
    void openDetail(writeRoute(Routes.pointsCouponDetail, [['userId', userId ?? ''], ['couponId', String(model.coupons_id ?? 0)]]), reloadEvent);
  return (
    <PointsExchangeGrid
      testId="points-coupon-list"
      dataList={dataList}
      scrollParent={scrollParent}
      card={(model, index) => (
        <button type="button" key={index} className={styles.card} onClick={() => once(() => open(model))} data-testid="points-coupon-card">
          <img className={styles.couponPicture} src={couponPicture} width={214} height={176} alt="" />
          <span className={styles.name}>{model.cou_title}</span>
          <span className={styles.price}>
            <span className={styles.points}>{model.exchange_integral ?? 0}</span>
            <span className={styles.unit}> 积分</span>
          </span>
          <span className={styles.exchange}>立即兑换</span>
        </button>
      )}
    />
  );
}
