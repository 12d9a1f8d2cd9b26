/*
 * Lets the user pick an invoice kind, shows the matching title form, and returns the kind number
 * to the screen below when it closes. Saved titles are requested on opening and arrive through
 * InvoiceProvider, which redraws the page and rebuilds an untouched form. Edits are reported
 * upward by the forms into a ref, and leaving through the bar asks first when that ref is set.
 */
import { IonContent, IonPage } from '@ionic/react';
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
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { useNoSwipeBack, usePageBackKey } from '@/routing/usePageBackKey';

/** Above the page stack (0) and below Ionic's overlays (100): the key pops nothing, yet still closes the leave dialog. */
const BACK_KEY_PRIORITY = 99;

/** Chooses the invoice kind and edits its title; always closes with the kind chosen last. */
export default function InvoicePage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const [invoiceType, setInvoiceType] = useState(() => (args.invoiceType as number | undefined) ?? 0);
  // A ref is enough because the value is only read inside handlers and effects, never while
  // drawing.
  const edited = useRef(false);
  const page = useRef<HTMLElement>(null);
  const invoiceModel = useProvider(InvoiceProvider).invoiceModel;
  // A form nobody has typed in yet is built anew when the titles arrive, so its save carries the saved id.
  const [formVersion, setFormVersion] = useState(0);
  useEffect(() => {
    // The version is part of the form's key, so raising it mounts a new form that reads the new
    // model. After an edit it stays put, since a remount would wipe the typed text. The effect
    // also runs on first mount, taking the version from 0 to 1.
    if (!edited.current) setFormVersion((n) => n + 1);
  }, [invoiceModel]);

  useEffect(() => {
    void InvoiceAction.getInvoiceData(userId);
  }, [userId]);

  useNoSwipeBack(page);
  // The empty handler leaves the bar's back button as the way out, and that one goes through the
  // question in _back.
  usePageBackKey(() => {}, BACK_KEY_PRIORITY);

  // Used by the back button, the dialog and both forms' onDone. The forms pass their saved map,
  // which is ignored: the result is the kind number.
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
    // A new kind swaps the form component, so text typed in the old form is dropped; the edited
    // flag stays set and leaving still asks.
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
    // Kind 0 has no title to fill in, so the area under the chooser stays empty.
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
