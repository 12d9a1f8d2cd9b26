import { PointsOrderAction } from '@/action/PointsOrderAction';
import couponPicture from '@/assets/images/points/image_default_coupon.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { PointsOrderModel } from '@/model/PointsOrderModel';
import styles from '@/page/points/PointsOrderDetail.module.css';
import { PointsOrderFigures } from '@/page/points/PointsOrderFigures';
import { couponFigureRows, quantityText } from '@/page/points/pointsOrderRules';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import { usePointsOrder } from '@/page/points/usePointsOrder';
import { Application } from '@/route/Application';
import { writeRoute } from '@/route/readRoute';
import type { ScreenProps } from '@/route/RouteScreen';
import { Routes } from '@/route/Routes';

/** A points coupon order: the coupon, its terms and the order's figures. */
export default function PointsOrderCouponDetailPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  const userId = (args.userId as string | undefined) ?? '';
  const orderId = (args.orderId as string | undefined) ?? '';
  const order = usePointsOrder(() => PointsOrderAction.getCouponOrderDetailInfo(orderId));

  const productInfoTouchEvent = (model: PointsOrderModel) =>
    void Application.router.navigateTo(
      writeRoute(Routes.pointsCouponDetail, [
        ['userId', userId],
        ['couponId', String(model.goods_id ?? 0)],
      ]),
      { transition: 'cupertino' },
    );

  return (
    <PointsPageFrame title="订单详情">
      {order ? (
        <div className={`${styles.block} ${styles.order}`}>
          <button type="button" className={styles.goodsRow} onClick={() => once(() => productInfoTouchEvent(order))} data-testid="order-coupon">
            <span className={styles.pictureBox}>
              <img className={styles.couponPicture} src={couponPicture} alt="" />
            </span>
            <span className={styles.goodsTexts}>
              <span className={styles.nameLine}>
                <span className={styles.name}>{order.cou_title}</span>
                <span className={styles.badge}>{`面值${order.cou_money ?? 0}元`}</span>
              </span>
              <span className={styles.priceLine}>
                <span>
                  <span className={styles.price}>{order.shop_price ?? 0}</span>
                  <span className={styles.unit}> 积分</span>
                </span>
                <span className={styles.count}>{quantityText(order)}</span>
              </span>
            </span>
          </button>
          <PointsOrderFigures rows={couponFigureRows(order)} />
        </div>
      ) : null}
    </PointsPageFrame>
  );
}
