/*
 * Opens a link in an embedded web view, or prints it as text when it is no web address. On mount
 * the login data is read and `spendParams` completes the link; only then is the web view created.
 * Its callbacks drive the loading indicator, the title and the `mayLeave` flag, which `_back`
 * consults for both the title bar and the system back key. Navigations are sorted by
 * `navigationDecision` into those that load here, those refused with a toast and those offered to
 * another app.
 */
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogAction } from '@/action/LogAction';
import { LoginAction } from '@/action/LoginAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { AppSettings } from '@/conf/AppSettings';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { handOverQuestion, isPrescriptionForm, isWebAddress, navigationDecision, spendParams } from '@/page/webview/webLink';
import styles from '@/page/webview/QXWebViewNew.module.css';
import { Launcher } from '@/platform/launcher/Launcher';
import type { NavigationAnswer } from '@/platform/webview/definitions';
import { WebView } from '@/platform/webview/WebView';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay, type LoadingHandle } from '@/third/Overlay';
import { QXDialer } from '@/third/QXDialer';

/**
 * Upper limit for the loading indicator: it goes after ten seconds even if the page never reports
 * that it finished.
 */
const LOADING_FALLBACK_MS = 10_000;
const LEAVE_REMINDER = '为了让医生能够清楚的了解您的病情，请完善您的问诊信息，并提交。';
// Above the page stack's own back handling (0), below overlays (100 and up).
const PAGE_BACK_KEY_PRIORITY = 1;

/**
 * The part of the `ionBackButton` event's detail used here; Ionic runs the registered handler with
 * the highest priority.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Route arguments are untyped, so anything but a string counts as empty; an empty title is later
 * filled from the document.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function report(handler: string, error: unknown): void {
  console.log(`${handler} ERROR:: ${String(error)}`);
  void LogAction.uploadLogInfo(`${handler} ERROR:: ${String(error)}`);
}

/**
 * An address that no app can open ends silently, and a failing launcher call is only logged, so
 * callers never see a rejection.
 */
async function openOutside(address: string): Promise<void> {
  try {
    if ((await Launcher.canOpenUrl({ url: address })).value) await Launcher.openUrl({ url: address });
  } catch (e) {
    console.log(`openOutside: ${String(e)}`);
  }
}

/**
 * Asks before an address leaves for another app, naming what opens; only a yes hands it to the
 * dialler or the system. A page can post navigations without any tap, so none skips the question.
 */
function askHandOver(address: string, decision: 'dial' | 'system'): Promise<void> {
  const { title, doneText } = handOverQuestion(address);
  // The address is handed over only inside the callback. For "tel:400-826-1899" the title reads
  // "拨打 400-826-1899？" and the button "呼叫".
  return AlertViewIOS.showAlertView(title, () => (decision === 'dial' ? QXDialer.dial(address) : openOutside(address)), { doneText });
}

/** The in-app web page: the user added to the app's own addresses, other apps after a question, a guard on the consultation form. */
export default function QXWebViewNew({ args }: ScreenProps) {
  const [title, setTitle] = useState(textArg(args.title));
  const [link, setLink] = useState(textArg(args.url));
  const [preparing, setPreparing] = useState(true);
  // A ref and not state, because `_back` is created once and must read the value of the moment;
  // nothing on screen depends on it.
  const mayLeave = useRef(true);
  const loading = useRef<LoadingHandle | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Ionic keeps a covered page mounted, so being mounted does not mean being visible. This flag
  // tells the two apart for the back key.
  const shown = useRef(true);
  // One question at a time: hand-overs a page asks for while one stands are dropped.
  const once = useSingleFlight();

  // Clears the indicator and its timer together, so an old timer cannot close a later indicator.
  // Calling it with nothing open does nothing.
  const closeLoading = useCallback(() => {
    loading.current?.close();
    loading.current = undefined;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page is gone sets no state.
    let live = true;
    void (async () => {
      const userId = (await LoginAction.loginId()) || null;
      let user = null;
      try {
        // A failed read of the user record leaves `user` null and the page still opens, with the
        // id but without name or picture.
        user = userId ? await LoginAction.getLocalUserModel(userId) : null;
      } catch (e) {
        console.log(`initLogin: ${String(e)}`);
      }
      if (!live) return;
      const webUser = user ? { nick_name: user.nick_name ?? '', user_name: user.user_name ?? '', user_picture: user.user_picture ?? '' } : null;
      // Hosts and chat address come from the settings: an own page with user 7 gains `user_id=7`,
      // a foreign one never sees the id.
      setLink((given) => spendParams(given, userId, webUser, { webHosts: AppSettings.webHosts, chatUrl: AppSettings.chatUrl }));
      // Comes after the link is set, so the web view starts with the completed address and does
      // not load the bare one first.
      setPreparing(false);
    })();
    return () => {
      live = false;
      closeLoading();
    };
  }, [closeLoading]);

  const _back = useCallback(() => {
    if (mayLeave.current) Application.router.pop();
    else void AlertViewIOS.showDoneAlertView(LEAVE_REMINDER, () => {});
  }, []);

  // The system back key takes the same road as the title bar's back button.
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    closeLoading();
  });
  useEffect(() => {
    const listener = (event: Event) => {
      // A covered page must not register, or it would answer the back key in place of the page on
      // top.
      if (!shown.current) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_BACK_KEY_PRIORITY, _back);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [_back]);

  const _onInWebViewCreated = () => {
    try {
      // Drops an indicator left from an earlier creation before its handle is overwritten;
      // otherwise nothing could close it.
      closeLoading();
      loading.current = Overlay.loading();
      timer.current = setTimeout(closeLoading, LOADING_FALLBACK_MS);
    } catch (e) {
      report('_onInWebViewCreated', e);
    }
  };
  const _onLoadStart = (address: string) => {
    console.log(`onLoadStart ${address}`);
    // A load start can only raise the guard. Lowering it is left to the history callback, which
    // sets it either way for the address reached.
    if (isPrescriptionForm(address, AppSettings.prescriptionUrl)) mayLeave.current = false;
  };
  const _onUpdateVisitedHistory = (address: string) => {
    console.log(`onUpdateVisitedHistory ${address}`);
    mayLeave.current = isPrescriptionForm(address, AppSettings.prescriptionUrl) ? false : true;
  };
  const _onInFinishedLoad = (documentTitle: unknown) => {
    try {
      closeLoading();
      if (typeof documentTitle !== 'string') return;
      console.log(`result: ${documentTitle}`);
      // A title from the route wins; the document's title only fills an empty one, so later pages
      // do not change it either.
      setTitle((current) => (current === '' && documentTitle !== '' ? documentTitle : current));
    } catch (e) {
      report('_onInFinishedLoad', e);
    }
  };
  // The web view needs its answer at once, so anything not allowed is cancelled here while the
  // question to the user runs on separately.
  const _shouldOverrideUrlLoading = (address: string): NavigationAnswer => {
    const decision = navigationDecision(address);
    if (decision === 'allow') return 'allow';
    if (decision === 'refuse') Overlay.toast('该链接无法打开');
    else once(() => askHandOver(address, decision));
    return 'cancel';
  };

  // Decides between frame and text. For text the surrounding content scrolls; for a web page that
  // is switched off and the web view does its own scrolling.
  const web = isWebAddress(link);
  return (
    <IonPage>
      <NavigatorBar back title={title} leadingEvent={_back} isCustomColor backgroundColor="#FFFFFF" />
      <IonContent className={styles.body} scrollY={!web}>
        {!web ? (
          <div className={styles.textBox}>
            <p className={styles.text}>{link}</p>
          </div>
        ) : preparing ? null : (
          <WebView
            className={styles.frame}
            url={link}
            onCreated={_onInWebViewCreated}
            onLoadStart={_onLoadStart}
            onUpdateVisitedHistory={_onUpdateVisitedHistory}
            onLoadStop={_onInFinishedLoad}
            shouldOverrideUrlLoading={_shouldOverrideUrlLoading}
            onClosed={() => Application.router.pop()}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
