/*
 * Starts the forgotten-password flow by taking a mobile number and handing it to the SMS code
 * page. The typed text stays raw in local state until the button is pressed. Then the shared login
 * rules either refuse it with a toast or yield the number that goes into the route. Nothing is
 * sent from here; the route carries the number and the purpose onward. The title block is exported
 * because the last step shows the same one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import mobileIcon from '@/assets/images/com_icons/icon_mobile_pink.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import styles from '@/page/login/Login.module.css';
import { closeKeyboard, closeKeyboardOutside, CloseBar } from '@/page/login/LoginParts';
import { MOBILE_TEXT, usableMobile } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';

/** The title block of both forgotten-password pages. */
export function ForgetTitle() {
  return (
    <div className={styles.forgetTitle}>
      <p className={styles.forgetHead}>忘记登录密码</p>
      <p className={styles.forgetSub}>为您的账号设置新密码</p>
    </div>
  );
}

/** The forgotten password, first step: the account's number, then the code page for purpose 4. */
export default function ForgetGateway() {
  const [mobile, setMobile] = useState('');
  const once = useSingleFlight();

  const back = () => {
    console.log('_back');
    closeKeyboard();
    Application.router.pop();
  };

  const nextTouchEvent = () => {
    closeKeyboard();
    // A null result means the text can't be used as a number. The checked result, not the raw
    // field text, goes into the route.
    const number = usableMobile(mobile);
    if (number === null) {
      Overlay.toast(MOBILE_TEXT);
      return;
    }
    const purpose = MineVerifyCodeType.VerifyTypeForgetPassword;
    // This page is replaced, so going back from the code page does not return to this step. The
    // navigation's promise is returned so that the single-flight wrapper receives it; a refused
    // number returns nothing.
    return Application.router.navigateTo(`/smsVerify?mobile=${number}&type=${purpose}`, { replace: true, transition: 'cupertino' });
  };

  return (
    <IonPage>
      <CloseBar onClose={back} />
      <IonContent className={styles.content} scrollY>
        <div className={styles.page} onClick={closeKeyboardOutside}>
          <div className={styles.column}>
            <ForgetTitle />
            <div className={`${styles.row} ${styles.rowGap180}`}>
              <div className={styles.rowLine}>
                <img src={mobileIcon} alt="" className={styles.rowIcon} />
                <span className={`${styles.rowLabel} ${styles.rowLabelWide}`}>手机号</span>
                <input
                  className={styles.rowInput}
                  type="text"
                  autoComplete="tel-national"
                  aria-label="手机号"
                  placeholder="请输入您的手机号"
                  enterKeyHint="done"
                  value={mobile}
                  onChange={(event) => setMobile(event.target.value)}
                  onKeyDown={(event) => event.key === 'Enter' && closeKeyboard()}
                />
              </div>
              <div className={styles.separator} />
            </div>
            <button type="button" className={`${styles.mainButton} ${styles.forgetButton}`} onClick={() => once(nextTouchEvent)}>
              获取验证码
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
