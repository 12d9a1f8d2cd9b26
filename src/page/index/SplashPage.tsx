import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfigAction } from '@/action/ConfigAction';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import launchScreen from '@/assets/images/launch/image_launch_screen.png';
import { LocalUser } from '@/local/LocalUser';
import { IndexModal } from '@/page/index/IndexModal';
import { PrivacyAgreementModal } from '@/page/index/PrivacyAgreementModal';
import { LaunchScreen } from '@/page/index/LaunchScreen';
import { launchImage } from '@/page/index/privacyAgreement';
import { skipText, SplashCountdown } from '@/page/index/SplashCountdown';
import styles from '@/page/index/SplashPage.module.css';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';
import { Routes } from '@/routing/Routes';

interface Entered {
  promise: Promise<void>;
  resolve: () => void;
}

/** Resolves once the page is in (Ionic's entrance is done). */
function enteredSignal(): Entered {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

interface Sheet {
  consentStep?: () => void;
}

/** The first page: the launch image with the skip button, and the privacy gate before anything starts. */
export default function SplashPage() {
  const entry = useRouteEntry();
  const [count, setCount] = useState(3);
  const [launchUrl, setLaunchUrl] = useState('');
  const [networkLoaded, setNetworkLoaded] = useState(false);
  const [networkFailed, setNetworkFailed] = useState(false);
  const [sheet, setSheet] = useState<Sheet | undefined>();
  const userId = useRef<string | null>(null);
  const countdown = useRef<SplashCountdown | undefined>(undefined);
  const pageElement = useRef<HTMLDivElement>(null);
  const entered = useRef<Entered>(null);
  entered.current ??= enteredSignal();

  // The launch screen that the entry drew stays over this page until the page shows.
  useLayoutEffect(() => LaunchScreen.handOver(pageElement.current), []);

  useEffect(() => {
    let gone = false;
    const timer = new SplashCountdown(
      (next) => setCount(next),
      () => {
        const id = userId.current;
        if (id !== null && id !== '') AfterFirstScreen.run(() => void import('@/third/QXJPush').then(({ QXJPush }) => QXJPush.registerAlias(id)));
        void Application.router.navigateTo(Routes.index, { replace: true, transition: 'fadeIn' });
      },
    );
    countdown.current = timer;
    // Push and link handling load once the first tab has drawn, and stand before any outside service starts.
    const services = AfterFirstScreen.wait()
      .then(() => import('@/page/index/outsideRoads'))
      .then(({ installOutsideRoads }) => installOutsideRoads())
      .then(() => import('@/conf/GlobalSetting'));
    // The consent step: the countdown, the outside services, then the server configuration.
    const registerService = () => {
      if (gone) return;
      timer.start();
      void services.then(({ GlobalSetting }) => GlobalSetting.setting()).catch((error: unknown) => console.log(`SplashPage.registerService:${String(error)}`));
      void ConfigAction.getConfig();
    };
    const initData = (async () => {
      try {
        const config = await ConfigAction.getLocalConfigModel();
        userId.current = await LocalUser.getUserId();
        if (!gone) setLaunchUrl(config?.app_logo ?? '');
      } catch (error) {
        console.log(`SplashPage.initData:${String(error)}`);
      }
    })();
    // A skip tapped on the launch screen while the app loaded counts once the stored consent opens
    // the gate, the stored user is read (the jump registers it for push) and this page is in, as a
    // tap on its own button would; a first start shows the agreement instead, and the tap is dropped.
    // With the consent given, the agreement sheet the launch screen drew meanwhile goes.
    void IndexModal.init(
      (consentStep) => {
        LaunchScreen.takeSkip();
        if (!gone) setSheet({ consentStep });
      },
      () => {
        LaunchScreen.dropSheet();
        const skipped = LaunchScreen.takeSkip();
        registerService();
        if (skipped) void Promise.all([initData, entered.current!.promise]).then(() => !gone && timer.jump());
      },
    );
    return () => {
      gone = true;
      timer.stop();
    };
  }, []);

  // The home comes next: fetched once this page is in, in time for the countdown's end.
  useIonViewDidEnter(() => {
    entered.current!.resolve();
    void Application.preloadScreens(Routes.index);
  });

  const onTop = useCallback(() => Application.router.top === entry, [entry]);
  const shown = launchImage(launchUrl, window.innerWidth * window.devicePixelRatio);

  return (
    <IonPage ref={pageElement} className={styles.page}>
      <IonContent scrollY={false}>
        <div className={styles.launch}>
          <img className={styles.builtIn} src={launchScreen} alt="" width={750} height={1624} />
          {shown !== '' && !networkFailed && (
            <img
              className={`${styles.network} ${networkLoaded ? styles.loaded : ''}`}
              src={shown}
              alt=""
              onLoad={() => setNetworkLoaded(true)}
              onError={() => setNetworkFailed(true)}
            />
          )}
          <button type="button" className={styles.skip} onClick={() => countdown.current?.jump()}>
            {skipText(count)}
          </button>
        </div>
        {sheet && <PrivacyAgreementModal consentStep={sheet.consentStep} onClose={() => setSheet(undefined)} onTop={onTop} />}
      </IonContent>
    </IonPage>
  );
}
