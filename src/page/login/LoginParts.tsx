import { IonHeader, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { useEffect, type MouseEvent } from 'react';
import closeBlack from '@/assets/images/com_icons/icon_close_black.svg';
import checkSelected from '@/assets/images/com_icons/icon_check_box_selected.svg';
import checkUnselected from '@/assets/images/com_icons/icon_check_box_unselected.svg';
import { AppSettings } from '@/conf/AppSettings';
import { continuationTarget } from '@/page/index/outsideRoads';
import styles from '@/page/login/Login.module.css';
import { agreementRoute } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import { usePageBackKey } from '@/routing/usePageBackKey';
import { SystemUi } from '@/third/SystemUi';

/** Takes the focus from whatever field holds it, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on the page outside its controls closes the keyboard. */
export function closeKeyboardOutside(event: MouseEvent): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, button, a, ion-toggle')) closeKeyboard();
}

/** The white title bar of the sign-in pages: no title, dark status-bar icons, a close button. */
export function CloseBar({ onClose }: { onClose: () => void }) {
  useIonViewDidEnter(() => void SystemUi.setStatusBarContent(true));
  useEffect(() => void SystemUi.setStatusBarContent(true), []);
  return (
    <IonHeader className={`ion-no-border ${styles.header}`}>
      <IonToolbar className={styles.toolbar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={closeBlack} alt="" width={34} height={34} className={styles.closeIcon} />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * While the page is shown, the system back key only closes the keyboard and never leaves the
 * page; overlays on top of it still take the key first.
 */
export function useHeldBackKey(): void {
  usePageBackKey(closeKeyboard);
}

/** Opens the user agreement (0) or the privacy policy (1) in the in-app web page, from the bottom. */
export function openAgreement(index: 0 | 1): void {
  closeKeyboard();
  void Application.router.navigateTo(agreementRoute(index, AppSettings.agreementHost), { transition: 'inFromBottom' });
}

interface ConsentProps {
  agreed: boolean;
  onToggle: () => void;
  /** The box image's side in design pixels. */
  boxSize: 30 | 35;
}

/** The consent box and the agreement text, pinned to the bottom of the page. */
export function ConsentBlock({ agreed, onToggle, boxSize }: ConsentProps) {
  return (
    <div className={styles.consent}>
      <button
        type="button"
        className={styles.radio}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议与隐私政策"
        onClick={() => {
          closeKeyboard();
          onToggle();
        }}
      >
        <img src={agreed ? checkSelected : checkUnselected} alt="" className={boxSize === 30 ? styles.box30 : styles.box35} />
      </button>
      <p className={styles.consentText}>
        我已阅读并同意
        <a role="link" className={styles.link} onClick={() => openAgreement(0)}>
          《用户协议》
        </a>
        及
        <a role="link" className={styles.link} onClick={() => openAgreement(1)}>
          《隐私政策》
        </a>
        ，并使用本机号码登录
      </p>
    </div>
  );
}

/**
 * After a sign-in: the opener's continuation in this page's place, or home with the stack cleared.
 * The continuation came in a route, so it passes the rule of routes from outside and is opened as
 * one: a page that outside routes may not open gives home, any user id in it is replaced by the
 * signed-in user's and it can set no in-memory value.
 */
export function continueAfterSignIn(continuation: string): void {
  console.log(`route::${continuation}`);
  const target = continuationTarget(continuation);
  if (target !== '') void Application.router.openFromOutside(target, { replace: true, transition: 'fadeIn' });
  else void Application.router.navigateTo('/index', { clearStack: true, transition: 'fadeIn' });
}
