/*
 * Runs the carrier's one-tap sign-in as soon as the page mounts, while the page itself stays
 * blank. The flow checks that the device supports it, pre-logs in, sets the look and click
 * listener, and only then opens the SDK's own sign-in view. If support or pre-login is missing, or
 * a step throws, the SMS page takes this page's place. An answer from the view goes to the login
 * action, after which the page pops itself unless it has already been left.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { DeviceInfoAction } from '@/action/DeviceInfoAction';
import { LoginAction } from '@/action/LoginAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import styles from '@/page/login/Login.module.css';
import { OTHER_BUTTON_ID, oneTapLook, otherButtonWidget } from '@/page/login/oneTapLook';
import type { VerifyResult } from '@/platform/verify/definitions';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';
import { QXJVerify } from '@/third/QXJVerify';

const PRE_LOGIN_OK = 7000;
const AUTH_OK = 6000;
const FAILED_TEXT = '一键登录失败，请使用其他方式登录';

/**
 * Checks only that the answer is a plain object; its code and message are judged later by the
 * caller.
 */
function isResult(value: unknown): value is VerifyResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One-tap carrier sign-in: a blank page that runs the SDK's flow and gives way to the SMS sign-in. */
export default function LoginClick() {
  // Only an active page closes itself after a result; "other number" makes it inactive.
  const active = useRef(true);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup leaves shown false and a ref keeps
    // its value.
    active.current = true;
    shown.current = true;
    let clickHandle: ReturnType<typeof QXJVerify.addClickWidgetListener> | undefined;

    const loginSwitch = () => void Application.router.navigateTo('/loginVerify', { replace: true, transition: 'inFromRight' });

    const back = () => {
      console.log('*******_back:*******');
      // Both flags must hold, otherwise the pop would remove whichever page has since taken this
      // one's place.
      if (active.current && shown.current) Application.router.pop();
    };

    const loginByClick = async (result: unknown) => {
      if (!isResult(result)) {
        Overlay.toast(FAILED_TEXT);
        return;
      }
      const loading = Overlay.loading();
      try {
        const { code, message } = result;
        // Any other code is shown with its message: code 6001 with message "x" gives the toast
        // "x(6001)".
        if (code !== AUTH_OK) {
          Overlay.toast(`${message}(${code})`);
        } else {
          const exID = await DeviceInfoAction.getUUID();
          await LocalPlatform.setPrivacyAgreementStatus();
          // the message is the carrier's token; the action masks it in every printed line
          await LoginAction.loginByClick(message, exID);
        }
      } catch (error) {
        console.log(`_loginByClick::ERROR:${String(error)}`);
        Overlay.toast(FAILED_TEXT);
      }
      loading.close();
      back();
    };

    const otherButtonListenerEvent = () => {
      // Cleared before the view is closed, so a late answer can't pop the SMS page.
      active.current = false;
      void QXJVerify.closeLoginAuthView();
      loginSwitch();
    };

    const initJVUIConfig = async () => {
      try {
        clickHandle = QXJVerify.addClickWidgetListener((widgetId) => {
          console.log(`onClickWidgetEvent: ${widgetId}`);
          if (widgetId === OTHER_BUTTON_ID) otherButtonListenerEvent();
        });
        await clickHandle;
        await QXJVerify.setView(oneTapLook(QXJVerify.isIOS), [otherButtonWidget()]);
      } catch (error) {
        // Only logged: the caller still goes on to open the sign-in view.
        console.log(`initJVUIConfig::ERROR:${String(error)}`);
      }
    };

    const initJVerify = async () => {
      const loading = Overlay.loading();
      try {
        if (!(await QXJVerify.checkVerifyEnable())) {
          loginSwitch();
          return;
        }
        const { code, message } = await QXJVerify.preLogin();
        if (code !== PRE_LOGIN_OK) {
          Overlay.toast(message);
          loginSwitch();
          return;
        }
        await initJVUIConfig();
        // the listener is in place before the page can answer
        await QXJVerify.loginAuthSync((answer) => void loginByClick(answer));
      } catch (error) {
        console.log(`initJVerify::ERROR:${String(error)}`);
        loginSwitch();
      } finally {
        loading.close();
      }
    };

    void initJVerify();
    return () => {
      shown.current = false;
      // Goes through the promise, so a registration still pending at unmount is removed once it
      // resolves.
      void clickHandle?.then((handle) => handle.remove());
    };
  }, []);

  return (
    <IonPage>
      <IonContent className={styles.content} />
    </IonPage>
  );
}
