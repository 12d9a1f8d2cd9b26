/*
 * Sells the yearly VIP membership: it loads the price for the button, requires the agreement to be
 * ticked, creates the order and hands over to the cashier. The price on the button is display
 * only; the amount sent to the cashier comes from the answer that created the order. Taps on the
 * price button and the agreement link pass through one shared single-flight guard. If the order
 * cannot be created or read, the page stays open and the error goes to the log.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LogAction } from '@/action/LogAction';
import { VipAction } from '@/action/VipAction';
import selectedBox from '@/assets/images/com_icons/icon_rectangle_goldren_selected.svg';
import unselectedBox from '@/assets/images/com_icons/icon_rectangle_goldren_unselected.svg';
import header from '@/assets/images/com_images/vip/image_mine_header_golden.svg';
import crown from '@/assets/images/mine/vip/icon_crown_golden_opacity.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { AppSettings } from '@/conf/AppSettings';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/vip/VipRechargePage.module.css';
import { AGREE_FIRST_TEXT, priceButtonText, vipAgreementRoute, vipCashierRoute, vipOrderOf, vipPriceOf } from '@/page/vip/vipRules';
import { VIP_SERVICES } from '@/page/vip/vipServices';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/** The purchase of the yearly VIP membership: the price, the agreement, the order for the cashier. */
export default function VipRechargePage({ args }: ScreenProps) {
  // Anything but a string counts as no user id; the requests below are still sent, with an empty
  // id.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  const [agreeSelected, setAgreeSelected] = useState(false);
  // Kept as text and never calculated with. While it is empty the button shows its wording without
  // a number.
  const [shouldPaid, setShouldPaid] = useState('');
  const alive = useRef(true);
  // One order at a time: a second tap while the first is created would create a second order.
  const once = useSingleFlight();

  // Loads the price again when the user id changes. The flag is raised at the start because the
  // cleanup of an earlier run lowered it.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      const answer = await VipAction.getVipRecharge(userId);
      if (!alive.current || !answer) return;
      // An answer without should_paid gives "0", while one with a mistyped value gives null and
      // leaves the button as it was.
      const price = vipPriceOf(answer);
      if (price !== null) setShouldPaid(price);
    })();
    return () => {
      alive.current = false;
    };
  }, [userId]);

  // The page slides in from the bottom on top of this one, so the ticked box and the price are
  // still there on return.
  const _serviceDocument = () => {
    void Application.router.navigateTo(vipAgreementRoute(AppSettings.agreementHost), { transition: 'inFromBottom' });
  };

  // The order of steps matters: the order must exist before the route can be built from its id,
  // number and amount. A null answer ends the attempt quietly, while vipOrderOf throws on a
  // missing or mistyped value, which skips the navigation and lands in the catch.
  const _recharge = async () => {
    try {
      const answer = await VipAction.submissionVip(userId);
      if (!answer) return;
      const order = vipOrderOf(answer);
      // Replaces this page, so going back from the cashier does not return to a button that would
      // create another order.
      await Application.router.navigateTo(vipCashierRoute(userId, order), { replace: true, transition: 'inFromRight' });
    } catch (e) {
      // Uploading the log is not awaited, and the user sees no message from here.
      void LogAction.uploadLogInfo(`VIP尊享会员生成订单参数:::ERROR::${String(e)}\n`);
    }
  };

  // Without the tick only a toast appears and no order is requested. The promise of _recharge is
  // returned so that the single-flight guard can tell when the order is finished.
  const _buttonTouchEvent = () => {
    if (!agreeSelected) {
      Overlay.toast(AGREE_FIRST_TEXT);
      return;
    }
    return _recharge();
  };

  // The checkbox flips from the previous value rather than the rendered one, so quick taps each
  // count.
  return (
    <IonPage className={styles.page}>
      <img className={styles.header} src={header} alt="" />
      <NavigatorBar back isTransparent title="购买VIP尊享会员" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.content}>
          <section className={styles.card}>
            <img className={styles.crown} src={crown} alt="" />
            <div className={styles.headingRow}>
              <span className={styles.line} />
              <span className={styles.heading}>VIP尊享会员权益</span>
              <span className={styles.line} />
            </div>
            <div className={styles.services}>
              {VIP_SERVICES.map((service) => (
                <div key={service.label} className={styles.service}>
                  <img className={styles.serviceIcon} src={service.light} alt="" />
                  <span className={styles.serviceLabel}>{service.label}</span>
                </div>
              ))}
            </div>
          </section>
          <button type="button" className={styles.price} onClick={() => once(_buttonTouchEvent)} data-testid="vip-price-button">
            {priceButtonText(shouldPaid)}
          </button>
          <div className={styles.agreement}>
            <button
              type="button"
              className={styles.box}
              role="checkbox"
              aria-checked={agreeSelected}
              aria-label="同意VIP尊享会员服务协议"
              onClick={() => setAgreeSelected((selected) => !selected)}
            >
              <img src={agreeSelected ? selectedBox : unselectedBox} alt="" />
            </button>
            <span className={styles.agreeText}>已阅读并同意</span>
            <button type="button" className={styles.link} onClick={() => once(_serviceDocument)}>
              《VIP尊享会员服务协议》
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
