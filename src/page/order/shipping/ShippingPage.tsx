/*
 * Loads the courier's nodes for one waybill and draws them as a timeline under a header with
 * number and company. The route's arguments supply the header texts, the request and the optional
 * order record that `timelineOf` combines with the answer. Until the first answer arrives the
 * timeline is undefined and the content area stays empty below the title bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OrderAction } from '@/action/OrderAction';
import logo from '@/assets/images/shipping/icon_shipping_logo.svg';
import { ShippingTimelineRow } from '@/component/ShippingTimelineRow';
import tracking from '@/component/tracking/TrackingPage.module.css';
import type { OrderDetailModel } from '@/model/OrderDetailModel';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { copyWithToast } from '@/page/order/shipping/copyWithToast';
import styles from '@/page/order/shipping/ShippingPage.module.css';
import { timelineOf } from '@/page/order/shipping/shippingRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The courier's timeline of one waybill, newest first, closed by the placing of the order when known. */
export default function ShippingPage({ args }: ScreenProps) {
  // Missing arguments become empty texts, and the request is sent even then.
  const shippingNo = (args.shippingNo as string | undefined) ?? '';
  const shippingId = (args.shippingId as string | undefined) ?? '';
  const shippingName = (args.shippingName as string | undefined) ?? '';
  // Left undefined when absent, with no empty record put in its place, so `timelineOf` must accept
  // a missing record.
  const record = args.detailModel as OrderDetailModel | undefined;
  const [timeline, setTimeline] = useState<ShippingNodeModel[]>();

  // Runs again when the id, the number or the record changes. The record is compared by identity,
  // so a new object with the same contents also asks the server again. The old timeline stays on
  // screen until the new answer replaces it.
  useEffect(() => {
    let live = true;
    void OrderAction.getOrderShippingDetail(shippingId, shippingNo).then((nodes) => {
      // An answer after the page closed is dropped.
      if (live) setTimeline(timelineOf(nodes, record));
    });
    // Also runs before each new request, so a slow answer for the earlier waybill cannot overwrite
    // the timeline of the current one. Each run has its own `live`.
    return () => {
      live = false;
    };
  }, [shippingId, shippingNo, record]);

  return (
    <IonPage>
      <NavigatorBar back title="订单跟踪" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.content}>
        {timeline ? (
          <div className={tracking.body}>
            <div className={tracking.header}>
              <img className={tracking.logo} src={logo} alt="" />
              <div className={`${tracking.lines} ${styles.lines}`}>
                <div className={tracking.line}>
                  <span className={styles.number} data-testid="shipping-number">{`运单号：${shippingNo}`}</span>
                  <button type="button" className={`${tracking.copy} ${styles.copy}`} onClick={() => void copyWithToast(shippingNo)}>
                    复制
                  </button>
                </div>
                <div className={tracking.line} data-testid="shipping-company">{`快递公司：${shippingName}`}</div>
              </div>
            </div>
            <div className={tracking.separator} />
            <div className={tracking.timeline}>
              {timeline.map((node, index) => (
                <ShippingTimelineRow key={index} node={node} />
              ))}
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
