/*
 * Takes a referral code typed by hand and hands it to the binding screen through the route.
 * Nothing is looked up here: the one check is that the code is not blank, and the next screen
 * finds the seller. The Enter key only closes the keyboard, so moving on takes a tap on the
 * button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { closeKeyboard, closeKeyboardOutside } from '@/page/login/LoginParts';
import styles from '@/page/rushop/RuShop.module.css';
import { bindingRoute, codeRefusal } from '@/page/rushop/ruShopRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/** The pharmacy's referral code typed by hand, then the binding screen in its place. */
export default function EditRuShopPage({ args }: ScreenProps) {
  // May be "" when the route names no user. It is passed on as it is, and the binding screen
  // refuses to bind without one.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  const [code, setCode] = useState('');

  const _back = () => {
    closeKeyboard();
    Application.router.pop();
  };

  const _confirmTouchEvent = () => {
    closeKeyboard();
    // Codes of blanks alone are refused with a toast, and the typed text stays in the field for
    // correction.
    const refusal = codeRefusal(code);
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    // The code goes on untrimmed: " HAD302 " passes the check and travels as "%20HAD302%20".
    // Replacing this page means that going back from the binding screen skips the input form.
    void Application.router.navigateTo(bindingRoute(userId, code), { replace: true, transition: 'cupertino' });
  };

  return (
    <IonPage>
      <NavigatorBar back title="绑定药店" leadingEvent={_back} />
      <IonContent className={styles.body}>
        <div className={styles.frame} onClick={closeKeyboardOutside}>
          <section className={styles.editCard}>
            <label className={styles.editRow}>
              <span className={styles.editLabel}>请输入药店推荐码：</span>
              <input
                className={styles.input}
                placeholder="药店推荐码"
                enterKeyHint="done"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                value={code}
                onChange={(event) => setCode(event.target.value)}
                onKeyDown={(event) => event.key === 'Enter' && closeKeyboard()}
              />
            </label>
          </section>
          <div className={styles.spacer} />
          <span className={styles.caution}>绑定药店涉及您的权益，请谨慎操作</span>
          <button type="button" className={styles.wideButton} onClick={_confirmTouchEvent}>
            下一步
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
