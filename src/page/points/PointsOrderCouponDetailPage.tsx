/*
 * Loads one coupon order by the route's `orderId` and shows it as a tappable coupon row above its
 * figures. Only the titled frame shows until `usePointsOrder` yields an order. The figures come
 * from `couponFigureRows`, and a tap on the row leads to the coupon's own detail page.
 */
import { PointsOrderAction } from '@/action/PointsOrderAction';
import couponPicture from '@/assets/images/points/image_default_coupon.svg';
import { useSingleFlight } from '@/component/singleFlight';
import styles from '@/page/points/PointsOrderDetail.module.css';
import { PointsOrderFigures } from '@/page/points/PointsOrderFigures';
import { openOrderGoods, PointsOrderGoodsRow } from '@/page/points/PointsOrderGoodsRow';
import { couponFigureRows } from '@/page/points/pointsOrderRules';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import { usePointsOrder } from '@/page/points/usePointsOrder';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** A points coupon order: the coupon, its terms and the order's figures. */
export default function PointsOrderCouponDetailPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  // Missing ids become empty strings, because `openOrderGoods` takes a plain string for the user.
  const userId = (args.userId as string | undefined) ?? '';
  const orderId = (args.orderId as string | undefined) ?? '';
  const order = usePointsOrder(() => PointsOrderAction.getCouponOrderDetailInfo(orderId));

  // The row's tap sends the order's `goods_id` under the key `couponId`, the name the coupon
  // detail page reads; a missing id is sent as 0. A missing face value shows as 0元.
  return (
    <PointsPageFrame title="订单详情">
      {order ? (
        <div className={`${styles.block} ${styles.order}`}>
          <PointsOrderGoodsRow
            order={order}
            testId="order-coupon"
            picture={<img className={styles.couponPicture} src={couponPicture} alt="" />}
            title={
              <span className={styles.nameLine}>
                <span className={styles.name}>{order.cou_title}</span>
                <span className={styles.badge}>{`面值${order.cou_money ?? 0}元`}</span>
              </span>
            }
            onClick={() => once(() => openOrderGoods(Routes.pointsCouponDetail, 'couponId', userId, order))}
          />
          <PointsOrderFigures rows={couponFigureRows(order)} />
        </div>
      ) : null}
    </PointsPageFrame>
  );
}
