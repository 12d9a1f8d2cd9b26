import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import iconSelected from '@/assets/images/order/icon_selected_rectangle_gray.svg';
import iconUnselected from '@/assets/images/order/icon_unselected_rectangle_gray.svg';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/order/refund/ChoiceShippingPage.module.css';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';
import { usePageBackKey } from '@/route/usePageBackKey';

/** The carriers of a return shipment, one to choose; leaving hands back the chosen id (0 for none). */
export default function ChoiceShippingPage({ args }: ScreenProps) {
  const list = (args.shipList as ShippingTypeModel[] | undefined) ?? [];
  const [selected, setSelected] = useState(() => (args.shippingId as number | undefined) ?? 0);
  const latest = useRef(selected);
  const left = useRef(false);

  const select = (id: number) => {
    if (id === latest.current) return;
    latest.current = id;
    setSelected(id);
  };

  const back = () => {
    if (left.current) return;
    left.current = true;
    Application.router.pop(latest.current);
  };

  usePageBackKey(back);

  return (
    <IonPage>
      <NavigatorBar back title="选择物流" leadingEvent={back} />
      <IonContent className={styles.body}>
        {list.length === 0 ? (
          <p className={styles.empty}>暂时没有数据</p>
        ) : (
          <div className={styles.card}>
            {list.map((carrier, index) => {
              const id = carrier.shipping_id ?? 0;
              const chosen = id === selected;
              return (
                <div key={`${id}-${index}`} className={styles.row} data-testid="carrier-row">
                  <span className={styles.name}>{carrier.shipping_name}</span>
                  <button type="button" className={styles.check} aria-label={carrier.shipping_name} aria-pressed={chosen} onClick={() => select(id)}>
                    <img src={chosen ? iconSelected : iconUnselected} alt="" />
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
