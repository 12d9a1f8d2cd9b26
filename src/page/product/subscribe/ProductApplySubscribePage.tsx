/*
 * Shows the form for a price-drop notice and sends it. The typed price and the SMS switch live in
 * state; on submit they go with the route's values to `submitStep`, which answers with a toast, a
 * stop or a ready request. Only a ready request reaches the server, and its result is handed to
 * the previous page as this one closes.
 */
import { IonContent, IonFooter, IonInput, IonPage, IonToggle } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import { SubscribeAction } from '@/action/SubscribeAction';
import { useSingleFlight } from '@/component/singleFlight';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { EXPECTED_MAX_LENGTH, submitStep } from '@/page/product/subscribe/applySubscribeRules';
import styles from '@/page/product/subscribe/ProductApplySubscribePage.module.css';
import { DeviceInfo } from '@/platform/device/DeviceInfo';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/**
 * The check also covers null and focused elements that are not HTML elements, which the type does
 * not let us blur.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The price-drop form: closes with true when the server took the subscription, false otherwise. */
export default function ProductApplySubscribePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = args.userId as string | undefined;
  const goodsId = args.goodsId as string | undefined;
  const price = args.price as string | undefined;
  const [isSendSms, setSendSms] = useState(false);
  const [expected, setExpected] = useState('');
  const input = useRef<HTMLIonInputElement>(null);
  // A ref, not state, because a second tap must see the new value at once, without waiting for a
  // render. It is set only when a request goes out, so after a toast the user can correct the
  // price and submit again.
  const submitting = useRef(false);
  const once = useSingleFlight();
  const small = DeviceInfo.get().platform() === 'ios';

  const confirmTouchEvent = async () => {
    dropFocus();
    if (submitting.current) return;
    const step = submitStep({ userId, goodsId, price, expected, isSendSms });
    if (step.kind === 'toast') {
      Overlay.toast(step.text);
      return;
    }
    if (step.kind === 'stop') return;
    const { request } = step;
    submitting.current = true;
    const result = await SubscribeAction.subscribePrice(request.userId, request.goodsId, request.price, request.expected, request.sms);
    Application.router.pop(result);
  };

  // Pops without a value, whereas a submit pops with the server's result.
  const back = () => {
    dropFocus();
    Application.router.pop();
  };

  // A tap anywhere but on the controls drops the keyboard focus.
  const tapOutside = (event: PointerEvent) => {
    // `closest` also matches when the tap lands on a child of a control. Without this test,
    // tapping the input would blur it.
    if (!(event.target as HTMLElement).closest('ion-input, ion-toggle, button')) dropFocus();
  };

  return (
    <IonPage onPointerDown={tapOutside}>
      <NavigatorBar back title="降价通知" leadingEvent={back} />
      <IonContent className={styles.body}>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>当前价格：</span>
            <span className={styles.current} data-testid="current-price">
              ￥{price ?? ''}
            </span>
          </div>
          <div className={styles.line} />
          <div className={styles.row}>
            <span className={styles.labelBlock}>
              期望价格：<span className={styles.yuan}>￥</span>
            </span>
            <IonInput
              ref={input}
              className={styles.input}
              aria-label="期望价格"
              placeholder="低于此价会通知您"
              type="text"
              inputmode="text"
              enterkeyhint="next"
              maxlength={EXPECTED_MAX_LENGTH}
              value={expected}
              onIonInput={(event) => {
                const text = String(event.detail.value ?? '');
                // The cut text is also written straight to the element. When the state already
                // holds the full allowed length, one more character cuts back to the same string,
                // React sees no change and skips the update, and the field would keep the extra
                // character.
                const cut = text.slice(0, EXPECTED_MAX_LENGTH);
                if (cut !== text && input.current) input.current.value = cut;
                setExpected(cut);
              }}
              onKeyDown={(event) => {
                // Enter only closes the keyboard; it does not submit.
                if (event.key === 'Enter') dropFocus();
              }}
            />
          </div>
          <div className={styles.line} />
          <div className={styles.row}>
            <div className={styles.smsTexts}>
              <span className={styles.label}>短信通知：</span>
              <span className={styles.hint}>通知栏也会提醒哦</span>
            </div>
            <IonToggle
              className={`${styles.toggle} ${small ? styles.small : ''}`}
              aria-label="短信通知"
              checked={isSendSms}
              onIonChange={(event) => setSendSms(event.detail.checked)}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.confirm} onClick={() => once(() => confirmTouchEvent())}>
          提交
        </button>
      </IonFooter>
    </IonPage>
  );
}
