/*
 * Runs the scanner screen: a code from the camera or from a gallery picture goes to one handler,
 * which classifies it with scanAction and opens the route scanRoute gives. The scanner is paused
 * before a code is handled. Paths that stay on this page resume it, while the others replace the
 * page or pop it. A new outcome has to do one of the two, or the camera stays paused.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { LoginAction } from '@/action/LoginAction';
import album from '@/assets/images/scan/icon_photo_album_back.svg';
import bar from '@/assets/images/scan/icon_scan_bar.svg';
import border from '@/assets/images/scan/icon_scan_border.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { AppSettings } from '@/conf/AppSettings';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/qrscan/BorCodeScanPage.module.css';
import { decodeQrCodes } from '@/page/qrscan/qrDecode';
import { printedCode, scanAction, scanRoute, type ScanAction } from '@/page/qrscan/scanRules';
import { Scanner } from '@/platform/scanner/Scanner';
import { ScannerView } from '@/platform/scanner/ScannerView';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';


/** Opens the page a code leads to in place of the scanner, from the bottom. */
function replaceWith(route: string): void {
  void Application.router.navigateTo(route, { replace: true, transition: 'inFromBottom' });
}

function resume(): void {
  void Scanner.resume().catch((error: unknown) => console.log(`Scanner.resume: ${String(error)}`));
}

/**
 * Gives "" for nobody signed in, the value scanRoute tests to choose between its signed-in and
 * signed-out results.
 */
async function signedInUser(): Promise<string> {
  return (await LoginAction.isLogin()) ? LoginAction.loginId() : '';
}

/**
 * A PC sign-in needs a user, so scanRoute gives undefined without one. The page is then popped,
 * which is why nothing resumes the scanner here.
 */
async function _scanLoginEvent(action: ScanAction): Promise<void> {
  const route = scanRoute(action, await signedInUser());
  if (route !== undefined) {
    replaceWith(route);
  } else {
    Overlay.toast('请先在APP上登录');
    Application.router.pop();
  }
}

async function _bindRuEvent(action: ScanAction & { kind: 'bind' }): Promise<void> {
  // A link ending in "?promo_code=" still counts as a binding link, with code "". It is turned
  // away before the question, and the camera goes on reading.
  if (action.code === '') {
    Overlay.toast('二维码已失效，去生成新的二维码吧~');
    resume();
    return;
  }
  // Set only by the dialog's confirm callback, so a dialog that ends without it counts as a no.
  let chosen = false;
  // Binding ties the shop to a pharmacy: the user says yes before anything opens.
  await AlertViewIOS.showAlertView('确定绑定该药店吗？', () => (chosen = true), { doneText: '绑定' });
  if (!chosen) {
    resume();
    return;
  }
  const userId = await signedInUser();
  if (userId === '') Overlay.toast('请先在APP上登录');
  // The route exists here because the empty code has already returned. Without a user it is the
  // login page, carrying the binding screen as the page to open afterwards, so the toast does not
  // end the flow.
  replaceWith(scanRoute(action, userId)!);
}

/** Turns a read code into the page it asks for; a code that asks for nothing lets the camera read on. */
async function _scanResult(code: string | null | undefined): Promise<void> {
  const action = scanAction(code, AppSettings.webHosts);
  switch (action.kind) {
    case 'none':
      resume();
      return;
    case 'register':
    case 'web':
      // These two kinds have a route whoever is signed in, so "" can stand for the user and the
      // result is never undefined.
      replaceWith(scanRoute(action, '')!);
      return;
    case 'scanLogin':
      await _scanLoginEvent(action);
      return;
    case 'bind':
      await _bindRuEvent(action);
      return;
  }
}

/** The code scanner: the camera (or a gallery picture), the torch, and the four code rules. */
export default function BorCodeScanPage(_props: ScreenProps) {
  const [torch, setTorch] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The listener is removed asynchronously, so a capture can still arrive after the page has
    // gone. This flag keeps it from navigating.
    let live = true;
    const handle = Scanner.addListener('capture', ({ code }) => {
      if (!live) return;
      console.log(`onCapture----${printedCode(code)}`);
      // Pausing comes first so that the camera does not go on reading while a question is open or
      // a route is being worked out.
      void Scanner.pause().then(() => _scanResult(code));
    });
    void Scanner.start().catch((error: unknown) => console.log(`Scanner.start: ${String(error)}`));
    return () => {
      live = false;
      // The listener handle arrives as a promise. Waiting on it removes the listener even if the
      // page closes before the registration has finished.
      void handle.then((h) => h.remove());
      void Scanner.enableTorch({ on: false }).catch(() => {});
      void Scanner.stop().catch(() => {});
    };
  }, []);

  const _actionEvent = () => {
    void Scanner.enableTorch({ on: !torch }).catch((error: unknown) => console.log(`enableTorch: ${String(error)}`));
    setTorch(!torch);
  };

  const _touchPhotoAlbumEvent = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same picture be chosen again, since a file input reports no
    // change for an unchanged value. The file is taken out first because clearing also empties the
    // list.
    event.target.value = '';
    if (!file) return;
    // The window width bounds the longer side: at 400, a 4000 by 3000 picture is decoded at 400 by
    // 300. An unreadable picture gives an empty list, and the camera is left as it was.
    const codes = await decodeQrCodes(file, window.innerWidth);
    if (codes.length === 0) return;
    console.log(`getQrCodeByImagePath::${printedCode(codes[0])}`);
    // A failed pause is ignored so that a picture's code is still handled when the camera cannot
    // be paused.
    await Scanner.pause().catch(() => {});
    await _scanResult(codes[0]);
  };

  const actionComponent = (
    <button key="torch" type="button" className={styles.torch} onClick={_actionEvent}>
      {torch ? '关闭闪光灯' : '打开闪光灯'}
    </button>
  );

  return (
    <IonPage>
      <IonContent className={styles.body} fullscreen scrollY={false}>
        <ScannerView className={styles.camera} />
        <div className={styles.bar}>
          <NavigatorBar back isTransparent title="" leadingEvent={() => Application.router.pop()} hasActions actions={[actionComponent]} />
        </div>
        <div className={styles.frame}>
          <img className={styles.border} src={border} alt="" />
          <img className={styles.line} src={bar} alt="" />
        </div>
        <div className={styles.bottom}>
          <div className={styles.hint}>扫二维码/条码</div>
          <button type="button" className={styles.album} aria-label="相册" onClick={() => picker.current?.click()}>
            <img src={album} alt="" width="97" height="93" />
          </button>
          <input ref={picker} className={styles.picker} type="file" accept="image/*" aria-label="选择相册图片" onChange={(ev) => void _touchPhotoAlbumEvent(ev)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
