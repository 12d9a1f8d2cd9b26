import type { BackButtonEventDetail } from '@ionic/core';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import iconSelected from '@/assets/images/order/icon_selected_rectangle_gray.svg';
import iconUnselected from '@/assets/images/order/icon_unselected_rectangle_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { joinReasons, readReasons, REFUND_REASONS, toggleReason } from '@/page/order/refund/afterSaleRules';
import styles from '@/page/order/refund/RefundReasonPage.module.css';
import { Application } from '@/router/Application';
import type { ScreenProps } from '@/router/RouteScreen';

// Above the router's own back-key handling, so the key hands the reasons back instead.
const BACK_KEY_PRIORITY = 1;

/** The reasons of an application; leaving hands back the chosen ones, joined in the order chosen. */
export default function RefundReasonPage({ args }: ScreenProps) {
  const [selection, setSelection] = useState(() => readReasons(args.reason as string | undefined));
  const latest = useRef(selection);
  const shown = useRef(true);
  const left = useRef(false);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });

  const toggle = (reason: string) => {
    latest.current = toggleReason(latest.current, reason);
    setSelection(latest.current);
  };

  const back = () => {
    if (left.current) return;
    left.current = true;
    Application.router.pop(joinReasons(latest.current));
  };

  useEffect(() => {
    const listener = (event: Event) => {
      if (shown.current) (event as CustomEvent<BackButtonEventDetail>).detail.register(BACK_KEY_PRIORITY, back);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);

  return (
    <IonPage>
      <NavigatorBar back title="退货原因" leadingEvent={back} />
      <IonContent className={styles.body}>
        <div className={styles.card}>
          {REFUND_REASONS.map((reason) => {
            const chosen = selection.includes(reason);
            return (
              <div key={reason} className={styles.row}>
                <span className={styles.reason}>{reason}</span>
                <button type="button" className={styles.check} aria-label={reason} aria-pressed={chosen} onClick={() => toggle(reason)}>
                  <img src={chosen ? iconSelected : iconUnselected} alt="" />
                </button>
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
