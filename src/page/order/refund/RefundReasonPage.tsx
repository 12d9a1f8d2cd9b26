import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import iconSelected from '@/assets/images/order/icon_selected_rectangle_gray.svg';
import iconUnselected from '@/assets/images/order/icon_unselected_rectangle_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { joinReasons, readReasons, REFUND_REASONS, toggleReason } from '@/page/order/refund/afterSaleRules';
import styles from '@/page/order/refund/RefundReasonPage.module.css';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';
import { usePageBackKey } from '@/route/usePageBackKey';

/** The reasons of an application; leaving hands back the chosen ones, joined in the order chosen. */
export default function RefundReasonPage({ args }: ScreenProps) {
  const [selection, setSelection] = useState(() => readReasons(args.reason as string | undefined));
  const latest = useRef(selection);
  const left = useRef(false);

  const toggle = (reason: string) => {
    latest.current = toggleReason(latest.current, reason);
    setSelection(latest.current);
  };

  const back = () => {
    if (left.current) return;
    left.current = true;
    Application.router.pop(joinReasons(latest.current));
  };

  usePageBackKey(back);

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
