/*
 * Fetches the goods of one order and lists them, with a tap on a line opening its product page.
 * Applying goes through the kind sheet to the form, and a line with nothing left to claim gets a
 * notice in place of the sheet. The goods sit in a provider shared with the form, which looks up
 * its own line there, so both compare order numbers before using them. The route to the form is
 * built here for the list of all cases too.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import { presentQXAlertModal } from '@/component/QXAlertModal';
import { useSingleFlight } from '@/component/singleFlight';
import type { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import type { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/order/refund/OrderApplyAfterSaleListPage.module.css';
import { openAfterSaleTypeSheet } from '@/page/order/refund/OrderApplyAfterSaleModal';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import parts from '@/page/order/refund/refundParts.module.css';
import { AfterSaleListProvider } from '@/provider/AfterSaleListProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** The form for one line of an order, with the kind chosen in the sheet. */
export function afterSaleFormRoute(line: { uriEncode(): object }, orderSn: string, type: OrderAfterSaleType): string {
  // The line travels as JSON text inside the route, so the form gets a record built from that text
  // and not this object; a field that uriEncode leaves out does not arrive. Callers pass different
  // models, an order line here and a case record from the other list, which is why uriEncode is
  // all that is asked of the line.
  return writeRoute(Routes.orderApplyAfterSaleForm, [
    ['productModel', JSON.stringify(line.uriEncode())],
    ['orderSn', orderSn],
    ['type', String(type)],
  ]);
}

/** The goods of one order open to after-sale, each with its way to a new application. */
export default function OrderApplyAfterSaleListPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const holder = useProvider(AfterSaleListProvider);
  // The holder keeps the order last shown here: only this order's own answer is drawn.
  const model = holder.afterSaleListModel?.orderSn === orderSn ? holder.afterSaleListModel : null;
  // An order still loading and an order without goods both end up as an empty array, and the page
  // then stays blank below the bar.
  const goods = model?.goodsList ?? [];

  useEffect(() => {
    // The result is not used here: the page draws from the provider once the loaded order matches.
    // A new order number starts a new load.
    void OrderAfterSaleAction.getAfterSaleProductList(orderSn);
  }, [orderSn]);

  const applyAfterSale = (line: AfterSaleProductModel) => {
    // The button of a closed line still takes taps, since only its style differs, so this test is
    // what keeps an application from being started. A count of 2 opens the sheet; 0 or a missing
    // count leads to the notice.
    if ((line.send_number ?? 0) > 0) {
      return openAfterSaleTypeSheet({
        userId,
        goods: line,
        // The kind is the one part of the route not known before the sheet opens, so the route is
        // written only now.
        done: (type) => void Application.router.navigateTo(afterSaleFormRoute(line, orderSn, type), { transition: 'cupertino' }),
      });
    }
    // Returned like the sheet above, so that once receives the promise in both cases.
    return presentQXAlertModal({ message: '没有可售后的商品了哦~', showCancel: false, doneText: '确定' });
  };

  // The void keeps the navigation's promise from once. It ends only when the opened page is left,
  // so returning it would tie the guard to the whole stay there.
  const toRefundList = () => void Application.router.navigateTo(writeRoute(Routes.orderAfterSaleAllList, [['userId', userId]]), { transition: 'cupertino' });
  const toProduct = (line: AfterSaleProductModel) =>
    void Application.router.navigateTo(writeRoute(Routes.productDetail, [['productId', String(line.goods_id ?? 0)]]), { transition: 'cupertino' });

  return (
    <IonPage>
      <NavigatorBar back title="申请售后" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        {model && goods.length > 0 ? (
          <div className={styles.list}>
            <div className={styles.header} data-testid="after-sale-order">
              <p>订单编号：{model.orderSn}</p>
              <p>下单时间：{model.addTimeText}</p>
            </div>
            {goods.map((line, index) => {
              // Decides the look of the button only; applyAfterSale tests the same count for
              // itself. Change both together, or a line drawn as closed could still open the
              // sheet.
              const open = (line.send_number ?? 0) > 0;
              return (
                <div key={`${line.recId}-${index}`} className={styles.card} data-testid="after-sale-line" onClick={() => once(() => toProduct(line))}>
                  <GoodsThumb src={line.thumbUrl} size={160} />
                  <div className={styles.texts}>
                    <p className={parts.goodsName}>
                      {line.is_prescript ? <RxBadge /> : null}
                      {line.goods_name}
                    </p>
                    <p className={parts.goodsMaker}>{line.manufacturer}</p>
                    <div className={styles.row}>
                      <span className={parts.goodsPrice}>¥{line.privilege_goods_price}</span>
                      <span className={`${parts.goodsCount} ${styles.count}`}>x{line.send_number}</span>
                      <span className={styles.buttons}>
                        <button
                          type="button"
                          className={`${styles.apply} ${open ? '' : styles.closed}`}
                          onClick={(event) => {
                            // The button lies inside the card, so without this the same click
                            // would go on to the card and ask once for the product page as well.
                            event.stopPropagation();
                            once(() => applyAfterSale(line));
                          }}
                        >
                          申请售后
                        </button>
                        <button
                          type="button"
                          className={styles.detail}
                          onClick={(event) => {
                            // Keeps the click from the card here too, or the product page would be
                            // requested along with the list of cases.
                            event.stopPropagation();
                            once(toRefundList);
                          }}
                        >
                          查看详情
                        </button>
                      </span>
                    </div>
                  </div>
                </div>
              );
            })}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
