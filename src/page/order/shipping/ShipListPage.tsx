/*
 * Lists the waybills of one order as cards, all drawn from the route's arguments without a request
 * of its own. The waybill text is split into pieces, and each piece is trimmed once for showing,
 * copying and opening. A tap on a card goes to that waybill's route, built from the shared order
 * record, while the copy button inside the card handles its own tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import companyIcon from '@/assets/images/shipping/icon_shipping_company.svg';
import listIcon from '@/assets/images/shipping/icon_shipping_list.svg';
import packageIcon from '@/assets/images/shipping/icon_shipping_package.svg';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { copyWithToast } from '@/page/order/shipping/copyWithToast';
import styles from '@/page/order/shipping/ShipListPage.module.css';
import { splitWaybills, waybillRoute } from '@/page/order/shipping/shippingRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The parcels of an order shipped in several waybills: one card each, opening its timeline. */
export default function ShipListPage({ args }: ScreenProps) {
  // The route arguments are cast, not checked, so a missing user id becomes an empty text here.
  const userId = (args.userId as string | undefined) ?? '';
  // Without a passed record an empty one stands in, so the cards and `waybillRoute` can read it
  // without a null check.
  const record = (args.detailModel as OrderDetailModel | undefined) ?? new OrderDetailModel();
  const waybills = splitWaybills(args.shippingNo as string | undefined);

  const open = (waybill: string) => void Application.router.navigateTo(waybillRoute(record, userId, waybill), { transition: 'cupertino' });

  return (
    <IonPage>
      <NavigatorBar back title="订单跟踪" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.content}>
        <div className={styles.list}>
          {waybills.map((piece, index) => {
            // Trimmed before any use, so with a piece such as " SF2" the card shows, copies and
            // opens "SF2".
            const waybill = piece.trim();
            return (
              <div key={index} className={styles.card} data-testid="parcel-card" onClick={() => open(waybill)}>
                <div className={styles.strip}>
                  <img className={styles.icon} src={packageIcon} alt="" />
                  <span>{`包裹${index + 1}：`}</span>
                </div>
                <div className={styles.row}>
                  <img className={styles.icon} src={companyIcon} alt="" />
                  <span className={styles.text}>{`国内承运人：${record.shipping_name ?? ''}`}</span>
                </div>
                <div className={styles.row}>
                  <img className={styles.icon} src={listIcon} alt="" />
                  <span className={styles.text} data-testid="parcel-waybill">{`运单号：${waybill}`}</span>
                  <button
                    type="button"
                    className={styles.copy}
                    onClick={(event) => {
                      // The button lies inside the clickable card; without this the tap would
                      // bubble up and also open the timeline.
                      event.stopPropagation();
                      void copyWithToast(waybill);
                    }}
                  >
                    复制
                  </button>
                </div>
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
