/*
 * Collects a mobile number and the user's consent, then opens the SMS code page with the purpose
 * set to sign-in. Typing passes through a filter, so state holds the filtered text. The code
 * button does nothing until the consent is given, and the number is checked only when it is
 * pressed. The other route out leads to password sign-in.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import logo from '@/assets/images/logo/icon_logo.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import styles from '@/page/login/Login.module.css';
import { closeKeyboard, closeKeyboardOutside, CloseBar, ConsentBlock, useHeldBackKey } from '@/page/login/LoginParts';
import { filterMobileInput, MOBILE_TEXT, usableMobile } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';

/** The default sign-in page: a mobile number and the consent, then the code page. */
export default function LoginVerify() {
  const [agreed, setAgreed] = useState(false);
  const [mobile, setMobile] = useState('');
  const once = useSingleFlight();
  // Because the system back key only closes the keyboard here, leaving backwards goes through the
  // title bar's close button.
  useHeldBackKey();

  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };

  const loginByVerify = () => {
    // The filter shapes the text while typing, but an unfinished or empty number can still be in
    // the field, so it is checked here.
    if (usableMobile(mobile) === null) {
      Overlay.toast(MOBILE_TEXT);
      return;
    }
    // Opened on top without replace, so the user can go back from the code page and correct the
    // number. The returned promise goes to the single-flight wrapper.
    return Application.router.navigateTo(`/smsVerify?mobile=${mobile}&type=${MineVerifyCodeType.VerifyTypeVerifyLogin}`, { transition: 'fadeIn' });
  };

  const loginSwitch = () => {
    closeKeyboard();
    // Password sign-in takes this page's place, so closing it leads to whatever was open before
    // signing in began.
    void Application.router.navigateTo('/loginUser', { replace: true, transition: 'inFromRight' });
  };

  return (
    <IonPage>
      <CloseBar onClose={back} />
      <IonContent className={styles.content} scrollY>
        <div className={styles.page} onClick={closeKeyboardOutside}>
          <div className={styles.column}>
            <div className={styles.logoBox}>
              <img src={logo} alt="" className={styles.logoHalf} />
            </div>
            <input
              className={styles.pill}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              aria-label="手机号"
              placeholder="请输入手机号"
              value={mobile}
              onChange={(event) => setMobile(filterMobileInput(event.target.value))}
              onKeyDown={(event) => event.key === 'Enter' && closeKeyboard()}
            />
            <button type="button" className={`${styles.mainButton} ${styles.gap60} ${agreed ? styles.on : ''}`} onClick={() => agreed && once(loginByVerify)}>
              获取验证码
            </button>
            <button type="button" className={`${styles.textButton} ${styles.extend}`} onClick={loginSwitch}>
              其他登录方式
            </button>
          </div>
          <ConsentBlock agreed={agreed} onToggle={() => setAgreed((value) => !value)} boxSize={30} />
        </div>
      </IonContent>
    </IonPage>
  );
}
