/*
 * Signs a user in with an account number and password, and optionally keeps both on the device for
 * the next visit. On opening, the saved switch and form are read and copied into the page's state.
 * Submitting checks the fields and the consent, calls the login action, saves the form if
 * remembering is on, records the privacy consent and then hands over to the shared continuation
 * step. That order matters: a refused sign-in leaves the stored form and the consent record
 * untouched. Other buttons lead to the password reset and to one-tap sign-in.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import individual from '@/assets/images/com_icons/icon_individual_pink.svg';
import lock from '@/assets/images/com_icons/icon_lock_pink.svg';
import unvisible from '@/assets/images/com_icons/icon_unvisible_gray.svg';
import visible from '@/assets/images/com_icons/icon_visible_gray.svg';
import logo from '@/assets/images/logo/icon_logo.svg';
import { LoginAction } from '@/action/LoginAction';
import { useSingleFlight } from '@/component/singleFlight';
import { LocalPlatform } from '@/local/LocalPlatform';
import { LoginModel } from '@/model/LoginModel';
import styles from '@/page/login/Login.module.css';
import { closeKeyboard, closeKeyboardOutside, CloseBar, ConsentBlock, continueAfterSignIn } from '@/page/login/LoginParts';
import { passwordLoginProblem } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/**
 * Route arguments have no fixed type, so anything but a string, such as undefined or the number
 * 42, becomes an empty string.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Password sign-in, with the remembered number and password. */
export default function Login({ args }: ScreenProps) {
  const promoCode = textArg(args.ruCode);
  // Not checked here; continueAfterSignIn decides whether this target may be opened or home is
  // shown instead.
  const continuation = textArg(args.routePage);
  const [remember, setRemember] = useState(false);
  const [shown, setShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Lets the Enter key in the account field move the focus on to the password.
  const passwordInput = useRef<HTMLInputElement>(null);
  const once = useSingleFlight();

  // The saved form fills the fields only when remembering is on.
  useEffect(() => {
    // Cleared by the cleanup below, so reads that finish after the page has gone set no state.
    let live = true;
    void (async () => {
      const stored = await LoginAction.getLocalLoginRemember();
      // A failed read counts as no saved form. With remembering on, both fields then become empty
      // strings instead of the error stopping the switch from being set.
      const form = await LoginAction.getLocalLoginInfo().catch(() => null);
      if (!live) return;
      // With remembering off the fields are left alone, even if a number is still stored from
      // before.
      if (stored) {
        setMobile(form?.mobile ?? '');
        setPassword(form?.password ?? '');
      }
      // Set in both cases, so the switch shows the stored choice whether or not a form was found.
      setRemember(stored);
    })();
    return () => {
      live = false;
    };
  }, []);

  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };

  const forgot = () => {
    closeKeyboard();
    // Opened on top without replace, so going back from the reset returns to this page.
    void Application.router.navigateTo('/forgetGateway');
  };

  const touchSwitch = (value: boolean) => {
    setRemember(value);
    // The choice is stored as soon as the switch moves, without waiting for a sign-in. The number
    // and password themselves are written only after a successful one.
    void LoginAction.setLocalLoginRemember(value);
    // Not remembering any more: the saved password goes at once, the number may stay.
    if (!value) void LoginAction.clearLocalLoginPassword();
  };

  const loginClick = () => {
    closeKeyboard();
    // Takes this page's place, so switching between the sign-in ways does not pile them up on the
    // stack.
    void Application.router.navigateTo('/loginClick', { replace: true, transition: 'inFromLeft' });
  };

  const loginByPassword = async () => {
    // The consent is passed in as well because the Enter key in the password field reaches this
    // code without going through the button, which is disabled until the user agrees.
    const problem = passwordLoginProblem(mobile, password, agreed);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // On a false result the page stays as it is, with both fields kept for another try, and none
    // of the steps below run.
    if (!(await LoginAction.login(mobile, password, promoCode))) return;
    if (remember) {
      // Saves the same strings that were just accepted, so the next visit fills the fields with a
      // pair that has worked.
      const form = new LoginModel();
      form.mobile = mobile;
      form.password = password;
      await LoginAction.setLocalLoginInfo(form);
    }
    // Awaited before leaving, so the consent is on record by the time the next page opens.
    await LocalPlatform.setPrivacyAgreementStatus();
    continueAfterSignIn(continuation);
  };

  const submit = () => {
    console.log('_submit');
    // The promise is passed on so that the button's single-flight wrapper gets the whole sign-in,
    // not just its start.
    return loginByPassword();
  };

  return (
    <IonPage>
      <CloseBar onClose={back} />
      <IonContent className={styles.content} scrollY>
        <div className={styles.page} onClick={closeKeyboardOutside}>
          <div className={styles.column}>
            <img src={logo} alt="" className={styles.logoWide} />
            <div className={`${styles.row} ${styles.rowGap150}`}>
              <div className={styles.rowLine}>
                <img src={individual} alt="" className={styles.rowIcon} />
                <span className={styles.rowLabel}>账号</span>
                <input
                  className={styles.rowInput}
                  type="text"
                  autoComplete="username"
                  aria-label="账号"
                  placeholder="请输入您的手机号"
                  enterKeyHint="next"
                  value={mobile}
                  onChange={(event) => setMobile(event.target.value)}
                  onKeyDown={(event) => event.key === 'Enter' && passwordInput.current?.focus()}
                />
              </div>
              <div className={styles.separator} />
            </div>
            <div className={`${styles.row} ${styles.rowGap50}`}>
              <div className={styles.rowLine}>
                <img src={lock} alt="" className={styles.rowIcon} />
                <span className={styles.rowLabel}>密码</span>
                <input
                  ref={passwordInput}
                  className={styles.rowInput}
                  type={shown ? 'text' : 'password'}
                  autoComplete="current-password"
                  autoCorrect="off"
                  autoCapitalize="off"
                  spellCheck={false}
                  aria-label="密码"
                  placeholder="请输入密码"
                  enterKeyHint="done"
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  onKeyDown={(event) => {
                    // Other keys fall through to normal typing; only Enter closes the keyboard and
                    // submits.
                    if (event.key !== 'Enter') return;
                    closeKeyboard();
                    submit();
                  }}
                />
                <button type="button" className={styles.eye} aria-label={shown ? '隐藏密码' : '显示密码'} onClick={() => setShown((value) => !value)}>
                  <img src={shown ? visible : unvisible} alt="" className={styles.eyeIcon} />
                </button>
              </div>
              <div className={styles.separator} />
            </div>
            <div className={styles.switchRow}>
              <button type="button" className={styles.forgot} onClick={forgot}>
                忘记密码?
              </button>
              <label className={styles.remember}>
                <IonToggle className={styles.toggle} checked={remember} aria-label="记住帐号和密码" onIonChange={(event) => touchSwitch(event.detail.checked)} />
                记住帐号和密码
              </label>
            </div>
            <button type="button" className={`${styles.mainButton} ${styles.submit} ${agreed ? styles.on : ''}`} disabled={!agreed} onClick={() => once(submit)}>
              登录
            </button>
            <div className={styles.oneTapRow}>
              <button type="button" className={`${styles.textButton} ${styles.oneTap}`} onClick={loginClick}>
                本机一键登录
              </button>
            </div>
          </div>
          <ConsentBlock agreed={agreed} onToggle={() => setAgreed((value) => !value)} boxSize={35} />
        </div>
      </IonContent>
    </IonPage>
  );
}
