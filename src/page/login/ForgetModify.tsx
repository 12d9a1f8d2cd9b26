/*
 * Takes a new password and has the settings action store it for the account whose code was checked
 * before. The page holds only the typed text and whether it is readable; the account comes from
 * the action, which must therefore have been through the code check first. Submitting runs the
 * local rule, then the reset, and the page closes only when the reset reports success. The button
 * and the keyboard's Enter key both lead to the same submit.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import lock from '@/assets/images/com_icons/icon_lock_pink.svg';
import unvisible from '@/assets/images/com_icons/icon_unvisible_gray.svg';
import visible from '@/assets/images/com_icons/icon_visible_gray.svg';
import { MineSettingAction } from '@/action/MineSettingAction';
import { useSingleFlight } from '@/component/singleFlight';
import { ForgetTitle } from '@/page/login/ForgetGateway';
import styles from '@/page/login/Login.module.css';
import { closeKeyboard, closeKeyboardOutside, CloseBar } from '@/page/login/LoginParts';
import { newPasswordProblem } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';

/** The button says what happens: the password is changed, and the user signs in afterwards. */
export const FORGET_SUBMIT_TEXT = '确认修改';

/**
 * The forgotten password, last step: the new password for the account the code check named. The
 * verified code stays with the action, so no route can bring one of its own.
 */
export default function ForgetModify() {
  const [password, setPassword] = useState('');
  // Changes only the input's type between text and password; the typed value is untouched by the
  // switch.
  const [shown, setShown] = useState(false);
  const once = useSingleFlight();

  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };

  const submit = async () => {
    closeKeyboard();
    // The rule gives the text to show, or null when the password is acceptable. A refused password
    // ends here, before the account is looked up.
    const problem = newPasswordProblem(password);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    // Read at submit time rather than when the page opens, so the reset uses the account the
    // action holds at that moment.
    const userId = MineSettingAction.forgottenPasswordAccount();
    // Blanks at both ends are dropped, so " abc123 " is sent as "abc123". On a false result the
    // page stays open with the text still in the field, ready for another try.
    if (await MineSettingAction.resetForgottenPassword(userId, password.trim())) Application.router.pop();
  };

  return (
    <IonPage>
      <CloseBar onClose={back} />
      <IonContent className={styles.content} scrollY>
        <div className={styles.page} onClick={closeKeyboardOutside}>
          <div className={styles.column}>
            <ForgetTitle />
            <div className={`${styles.row} ${styles.rowGap50}`}>
              <div className={styles.rowLine}>
                <img src={lock} alt="" className={styles.rowIcon} />
                <span className={styles.rowLabel}>密码</span>
                <input
                  className={styles.rowInput}
                  type={shown ? 'text' : 'password'}
                  autoComplete="new-password"
                  autoCorrect="off"
                  autoCapitalize="off"
                  spellCheck={false}
                  aria-label="新密码"
                  placeholder="请输入密码"
                  enterKeyHint="done"
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  onKeyDown={(event) => event.key === 'Enter' && void submit()}
                />
                <button type="button" className={styles.eye} aria-label={shown ? '隐藏密码' : '显示密码'} onClick={() => setShown((value) => !value)}>
                  <img src={shown ? visible : unvisible} alt="" className={styles.eyeIcon} />
                </button>
              </div>
              <div className={styles.separator} />
            </div>
            <button type="button" className={`${styles.mainButton} ${styles.forgetButton}`} onClick={() => once(submit)}>
              {FORGET_SUBMIT_TEXT}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
