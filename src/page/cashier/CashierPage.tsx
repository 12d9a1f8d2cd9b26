/*
 * Shows the amount and the payment methods, asks for a payment and decides where the user goes
 * afterwards. The methods are loaded once on mount and the first is preselected; a tap replaces
 * the chosen model, which the pay button hands to the checks in cashierRules before any request
 * goes out. Paying and leaving by the back button both end in `leave`, which pops with a boolean
 * or replaces the page with the order list. A ref tells late answers whether the page is still
 * mounted.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LogAction } from '@/action/LogAction';
import { SettlementAction } from '@/action/SettlementAction';
import alipayLogo from '@/assets/images/payment/icon_pay_alipay_logo.svg';
import selectedMark from '@/assets/images/payment/icon_pay_selected.svg';
import weChatLogo from '@/assets/images/payment/icon_pay_wechat_logo.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import type { PageTypeCashier } from '@/enums/PageTypeCashier';
import { PaymentModel } from '@/model/PaymentModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/cashier/CashierPage.module.css';
import { handsBackResult, isMarked, isShown, logoIndexOf, orderListRoute, payRefusalOf, paySerialOf } from '@/page/cashier/cashierRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/**
 * The order must match what logoIndexOf returns: 0 is the WeChat logo, 1 the Alipay logo.
 */
const LOGOS = [weChatLogo, alipayLogo] as const;

/** Before the methods arrive: nothing to pay with. */
function blankMethod(): PaymentModel {
  // The empty `payName` is what makes payRefusalOf turn down a tap on the pay button made before
  // the methods have loaded.
  const m = new PaymentModel();
  m.payType = 0;
  m.status = false;
  m.name = '';
  m.payName = '';
  return m;
}

/** Pays an order with WeChat Pay or Alipay, then hands the result back or opens the order list. */
export default function CashierPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = args.orderSn as string | undefined;
  const mergerSn = args.mergerSn as string | undefined;
  const totalAmount = (args.totalAmount as string | undefined) ?? '';
  const kind = args.pageType as PageTypeCashier | undefined;
  const [methods, setMethods] = useState<PaymentModel[]>([]);
  const [chosen, setChosen] = useState<PaymentModel>(blankMethod);
  // One payment at a time: a second tap would ask for a second payment of the same order.
  const once = useSingleFlight();
  const alive = useRef(true);

  // Setting the ref to true here, and not just in useRef, keeps it right if the effect is cleaned
  // up and run again on the same component.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      const list = await SettlementAction.getPaymentTypeList();
      if (!alive.current || !list) return;
      setMethods(list);
      if (list.length > 0) setChosen(list[0]);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  // An opener of kind `order` gets `true` or `false` from the pop; one of kind `settlement` is
  // replaced by the order list, at pageIndex 0 when paid and 1 when not.
  const leave = (paid: boolean) => {
    if (handsBackResult(kind)) Application.router.pop(paid);
    else void Application.router.navigateTo(orderListRoute(userId, paid), { replace: true, transition: 'inFromRight' });
  };

  const _buttonTouchEvent = async () => {
    const serial = paySerialOf(mergerSn, orderSn);
    const refusal = payRefusalOf(chosen, userId, serial);
    if (refusal) {
      Overlay.toast(refusal.toast);
      if (refusal.report) void LogAction.uploadLogInfo(refusal.report);
      return;
    }
    // payRefusalOf has already refused an empty `payName`, so the fallback here serves the type
    // alone.
    const paid = await SettlementAction.payByOrderSN(userId, serial, chosen.payName ?? '');
    // If the user left while the payment was running, a second `leave` would act on whatever page
    // is on top by then.
    if (alive.current) leave(paid);
  };

  // Leaving counts as unpaid, so after the confirmation an opener that waits for a result gets
  // `false`.
  const _back = () => void AlertViewIOS.showAlertView('确认要离开收银台？', () => leave(false), { cancelText: '继续支付', doneText: '确认离开' });

  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="收银台" leadingEvent={_back} />
      <IonContent className={styles.content}>
        <div className={styles.header} data-testid="cashier-amount">
          <span className={styles.sign}>¥</span>
          <span className={styles.amount}>{totalAmount}</span>
        </div>
        <div className={styles.methods}>
          {methods.map((method, at) => {
            if (!isShown(method)) return null;
            const logo = logoIndexOf(method.payType);
            return (
              <div
                key={at}
                className={at === 0 ? styles.row : `${styles.row} ${styles.lined}`}
                onClick={() => setChosen(method)}
                data-testid="pay-method"
              >
                {logo === null ? <span className={styles.logo} /> : <img className={styles.logo} src={LOGOS[logo]} alt="" width={42} height={42} />}
                <span className={styles.label}>{method.payName ?? ''}</span>
                {isMarked(method, chosen) ? <img className={styles.mark} src={selectedMark} alt="已选" width={33} height={24} /> : null}
              </div>
            );
          })}
        </div>
        <div className={styles.tip}>* 如需修改运费，请联系客服确认后再进行支付!</div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.pay} onClick={() => once(() => _buttonTouchEvent())}>
          去支付
        </button>
      </IonFooter>
    </IonPage>
  );
}
