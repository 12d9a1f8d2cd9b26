/*
 * Loads one goods order by the route's `orderId` and shows its delivery state, consignee, goods
 * and figures. `usePointsOrder` supplies the order, and the blocks below the title wait for it.
 * Two taps lead on from here: the delivery block to the tracking page, if `canTrack` allows it,
 * and the goods row to the product's detail page. The status description and the figure rows come
 * from the shared order rules.
 */
import { PointsOrderAction } from '@/action/PointsOrderAction';
import addressIcon from '@/assets/images/points/icon_points_address.svg';
import shippingIcon from '@/assets/images/points/icon_points_shipping.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { PointsOrderModel } from '@/model/PointsOrderModel';
import styles from '@/page/points/PointsOrderDetail.module.css';
import { PointsOrderFigures } from '@/page/points/PointsOrderFigures';
import { openOrderGoods, PointsOrderGoodsRow } from '@/page/points/PointsOrderGoodsRow';
import { canTrack, orderStatusDesc, productFigureRows } from '@/page/points/pointsOrderRules';
import { PointsImage } from '@/page/points/PointsImage';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import { usePointsOrder } from '@/page/points/usePointsOrder';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** A points goods order: its delivery state (leading to the tracking once shipped), the consignee and the figures. */
export default function PointsOrderProductDetailPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  // An absent id turns into an empty string, so the routes built below get a string value for the
  // user in every case.
  const userId = (args.userId as string | undefined) ?? '';
  const orderId = (args.orderId as string | undefined) ?? '';
  const order = usePointsOrder(() => PointsOrderAction.getProductOrderDetailInfo(orderId));

  // Takes the order as a parameter because `order` may still be undefined in this scope; the
  // button that calls it is rendered only once the order is there.
  const toShippingPage = (model: PointsOrderModel) => {
    // The delivery button is never disabled, so this check alone keeps a tap on an order that
    // can't be tracked from navigating.
    if (!canTrack(model)) return;
    // The order holds the consignee's phone and address: it travels in the router's memory only.
    const route = writeRoute(Routes.pointsOrderShipping, [
      ['userId', userId],
      ['orderModel', JSON.stringify(model.uriEncode())],
    ]);
    // The whole order goes along as one JSON string under `orderModel`, so the tracking route
    // carries the order as it was loaded here.
    void Application.router.navigateTo(route, { transition: 'cupertino' });
  };

  // The frame and its title render at once, the blocks only with an order. The goods row sends
  // `goods_id` under `productId`, the key `PointsMallList` also uses for this route, with 0 for a
  // missing id.
  return (
    <PointsPageFrame title="订单详情">
      {order ? (
        <>
          <div className={styles.block}>
            <button type="button" className={styles.delivery} onClick={() => once(() => toShippingPage(order))} data-testid="order-delivery">
              <span className={styles.stateLine}>
                <img className={styles.blockIcon} src={shippingIcon} alt="" />
                <span className={styles.stateText} data-testid="order-status">
                  {order.statusText}
                </span>
              </span>
              <span className={styles.desc}>
                {orderStatusDesc(order)}
              </span>
            </button>
          </div>
          <div className={`${styles.block} ${styles.address}`} data-testid="order-address">
            <div className={styles.addressLine}>
              <img className={styles.blockIcon} src={addressIcon} alt="" />
              <span className={styles.person}>{order.consignee}</span>
              <span className={styles.mobile}>{order.mobile}</span>
            </div>
            <div className={styles.addressText}>{order.address}</div>
          </div>
          <div className={`${styles.block} ${styles.order}`}>
            <PointsOrderGoodsRow
              order={order}
              testId="order-goods"
              picture={<PointsImage className={styles.picture} src={order.thumbUrl} />}
              title={<span className={styles.name}>{order.goods_name}</span>}
              onClick={() => once(() => openOrderGoods(Routes.pointsProductDetail, 'productId', userId, order))}
            />
            <PointsOrderFigures rows={productFigureRows(order)} />
          </div>
        </>
      ) : null}
    </PointsPageFrame>
  );
}
