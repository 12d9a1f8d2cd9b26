/*
 * Reports a scanned PC code on opening, then lets the user confirm or refuse the sign-in. The user
 * id, token and mac come from the route and go unchanged into each call. One status number drives
 * the screen: confirmationFace turns it into the text, its tone and the buttons shown. Confirming
 * successfully closes the page, refusing successfully goes back to the scanner, and other answers
 * become the new status.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import pc from '@/assets/images/login/icon_login_pc_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { confirmationFace } from '@/page/qrscan/confirmationFace';
import styles from '@/page/qrscan/LoginConfirmationPage.module.css';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import type { ScreenProps } from '@/routing/RouteScreen';

/**
 * Route arguments are untyped, so a missing or non-text one becomes "" and the calls below still
 * get strings.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Confirms or refuses the sign-in of a PC whose code the signed-in user scanned. */
export default function LoginConfirmationPage({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  const token = textArg(args.token);
  const mac = textArg(args.mac);
  // Starts at 0, the waiting face, so the confirm and cancel buttons show before the first answer
  // arrives.
  const [status, setStatus] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    // An answer for a closed page or for earlier arguments is dropped, because the cleanup has set
    // live to false by then.
    void LoginAction.scanLoginPC(userId, token, mac).then((code) => live && setStatus(code));
    return () => {
      live = false;
    };
  }, [userId, token, mac]);

  // Wraps both answers with one shared busy flag, so a confirmation under way also blocks a
  // refusal. The finally clears it even when the step throws, otherwise both buttons would stay
  // dead.
  const once = (step: () => Promise<void>) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      await step();
    } finally {
      setBusy(false);
    }
  };

  const _scanEvent = () => void Application.router.navigateTo(Routes.borCodeScan, { replace: true, transition: 'inFromBottom' });
  const _confirmEvent = once(async () => {
    const code = await LoginAction.scanLoginPCConfirm(userId, token, mac, true);
    if (code === 0) Application.router.pop();
    else setStatus(code);
  });
  const _cancelEvent = once(async () => {
    const code = await LoginAction.scanLoginPCConfirm(userId, token, mac, false);
    // Success is 1 here but 0 for confirming. It must be caught before setStatus, because
    // confirmationFace shows 1 as a scan error.
    if (code === 1) _scanEvent();
    else setStatus(code);
  });

  const face = confirmationFace(status);
  return (
    <IonPage>
      <NavigatorBar back title="扫码登录" isCustomColor backgroundColor="#F4F4F4" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.column}>
          <img className={styles.picture} src={pc} alt="" width="147" height="132" />
          <div className={styles.heading}>Quillor登录确认</div>
          <div className={`${styles.line} ${face.tone === 'shop' ? styles.shop : styles.gray}`}>{face.line}</div>
          {face.buttons === 'confirm' ? (
            <>
              <button type="button" className={`${styles.button} ${styles.primary} ${styles.first}`} onClick={() => void _confirmEvent()}>
                确认
              </button>
              <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={() => void _cancelEvent()}>
                取消
              </button>
            </>
          ) : (
            <button type="button" className={`${styles.button} ${styles.primary} ${styles.first}`} onClick={_scanEvent}>
              重新扫码
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
