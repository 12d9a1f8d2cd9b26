import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { InvoiceAction } from '@/action/InvoiceAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { InvoiceProvider } from '@/provider/InvoiceProvider';
import { useProvider } from '@/provider/useProvider';
import { ChooseInvoice } from '@/page/invoice/ChooseInvoice';
import { GeneralInvoicePage } from '@/page/invoice/GeneralInvoicePage';
import styles from '@/page/invoice/Invoice.module.css';
import { dropFocus } from '@/page/invoice/InvoiceField';
import { asksBeforeLeaving, generalTitle, specialTitle } from '@/page/invoice/invoiceRules';
import { SpecialInvoicePage } from '@/page/invoice/SpecialInvoicePage';
import { Application } from '@/router/Application';
import type { ScreenProps } from '@/router/RouteScreen';
import { swipesBack } from '@/router/Transitions';

/** Above the page stack (0) and below Ionic's overlays (100): the key pops nothing, yet still closes the leave dialog. */
const BACK_KEY_PRIORITY = 99;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Chooses the invoice kind and edits its title; always closes with the kind chosen last. */
export default function InvoicePage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const [invoiceType, setInvoiceType] = useState(() => (args.invoiceType as number | undefined) ?? 0);
  const edited = useRef(false);
  const page = useRef<HTMLElement>(null);
  const shown = useRef(false);
  const invoiceModel = useProvider(InvoiceProvider).invoiceModel;
  // A form nobody has typed in yet is built anew when the titles arrive, so its save carries the saved id.
  const [formVersion, setFormVersion] = useState(0);
  useEffect(() => {
    if (!edited.current) setFormVersion((n) => n + 1);
  }, [invoiceModel]);

  useEffect(() => {
    void InvoiceAction.getInvoiceData(userId);
  }, [userId]);

  const outlet = () => page.current?.closest('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null | undefined;
  useIonViewDidEnter(() => {
    shown.current = true;
    const o = outlet();
    if (o) o.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    // Hand the gesture back as the outlet sets it for the page now on top.
    const o = outlet();
    if (o) o.swipeGesture = swipesBack(Application.router.top?.transition ?? 'native');
  });
  useEffect(() => {
    const refuse = (event: Event) => {
      if (shown.current) (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {});
    };
    document.addEventListener('ionBackButton', refuse);
    return () => document.removeEventListener('ionBackButton', refuse);
  }, []);

  const close = () => Application.router.pop(invoiceType);

  const _back = () => {
    dropFocus();
    if (!asksBeforeLeaving(edited.current)) {
      close();
      return;
    }
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', close, { cancelText: '继续编辑', doneText: '直接退出' });
  };

  const _chooseEvent = (type: number) => {
    dropFocus();
    setInvoiceType(type);
  };

  const onEdited = (value: boolean) => {
    edited.current = value;
  };

  const invoiceContentTypeComponent = () => {
    if (invoiceType === 1)
      return <GeneralInvoicePage key={`1:${formVersion}`} userId={userId} model={generalTitle(invoiceModel)} onEdited={onEdited} onDone={close} />;
    if (invoiceType === 2)
      return <SpecialInvoicePage key={`2:${formVersion}`} userId={userId} model={specialTitle(invoiceModel)} onEdited={onEdited} onDone={close} />;
    return null;
  };

  return (
    <IonPage ref={page}>
      <NavigatorBar back title="选择发票" leadingEvent={_back} />
      <IonContent className={styles.body} scrollY={false}>
        <div className={styles.screen} onClick={(event) => !(event.target as HTMLElement).closest('ion-input') && dropFocus()}>
          <ChooseInvoice type={invoiceType} onChanged={_chooseEvent} />
          <div className={styles.formArea}>{invoiceContentTypeComponent()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
