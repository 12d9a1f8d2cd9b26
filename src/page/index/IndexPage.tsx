import { IonPage, NavContext } from '@ionic/react';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ConfigAction } from '@/action/ConfigAction';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { MyBrightness } from '@/conf/MyBrightness';
import { LocalUser } from '@/local/LocalUser';
import { cachedHome } from '@/page/home/cachedHome';
import HomePage from '@/page/home/HomePage';
import { CustomBottomNavigationBar } from '@/page/index/CustomBottomNavigationBar';
import { IndexModal } from '@/page/index/IndexModal';
import styles from '@/page/index/IndexPage.module.css';
import { networkToast } from '@/page/index/indexRules';
import { PrivacyAgreementModal } from '@/page/index/PrivacyAgreementModal';
import { VisitPoll } from '@/page/index/VisitPoll';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';
import { lazyScreen } from '@/routing/RouteScreen';
import { ScreenBoundary } from '@/routing/ScreenBoundary';
import { AppLifecycle } from '@/third/AppLifecycle';
import { NetworkMonitor } from '@/third/NetworkMonitor';
import { Overlay } from '@/third/Overlay';

// The home tab is part of the first load; the other tabs come as their own chunks. A tab whose
// chunk is in draws at once on the tap that shows it, in that tap's own render; one whose chunk is
// still on its way is shown once it is in, the tab before standing until then (a tab shown empty
// while its chunk loads would be held empty for a while after it came).
const ClassifyPage = lazyScreen<object>(() => import('@/page/classify/ClassifyPage'));
const CartPage = lazyScreen<object>(() => import('@/page/cart/CartPage'));
const MinePage = lazyScreen<object>(() => import('@/page/mine/MinePage'));
const tabScreens = [HomePage, ClassifyPage, CartPage, MinePage];

/**
 * Fetches the chunks of the other tabs ahead of their first showing: the cart first. A chunk that
 * cannot be fetched holds up none of the others; its tab fetches it again when tapped.
 */
export async function preloadTabs(): Promise<void> {
  const cart = CartPage.load();
  await cart.catch(() => undefined);
  await Promise.all([cart, ClassifyPage.load(), MinePage.load()]);
}

// Each tab's element is made once: switching tabs re-renders the host, never the tabs themselves.
const pages = tabScreens.map((Tab, index) => <Tab key={index} />);
// The mine tab is not kept: showing another tab ends it, and each return loads it afresh.
const keptAlive = [true, true, true, false];

type Gate = 'reading' | 'open' | 'sheet';

// The consent and the cached floors read before a start at the tab host drew: its first render
// opens on a home that draws them.
let openedAhead = false;

/** Before a start at the tab host draws: the stored consent and, with it, the home's cached floors. */
export async function readAhead(): Promise<void> {
  await IndexModal.initLogin();
  if (IndexModal.consented !== true) return;
  await cachedHome.readAhead();
  cachedHome.askAheadWhenEmpty();
  openedAhead = true;
}

/**
 * A tab that draws its own IonPage (the cart is also a route page) must not register it with the
 * page stack as a second page of this route: inside the host it is a plain page element. The page
 * stack's context changes with every navigation; only its readers inside the tabs draw again then,
 * not the tabs themselves.
 */
function TabNavigation({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const tabNav = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  return <NavContext.Provider value={tabNav}>{children}</NavContext.Provider>;
}

/**
 * The tab host: four tabs side by side that do not swipe, switched by the bottom bar; each tab is
 * built when first shown and kept from then on, except the mine tab, which is ended when left. It toasts
 * connectivity changes and sends the visit statistics. It is entered only with privacy consent:
 * reached without it (an address typed or reloaded), it shows the agreement sheet first.
 */
export default function IndexPage() {
  const entry = useRouteEntry();
  const [current, setCurrent] = useState(0);
  // A tab is built when it is first shown and then kept, with its state, while the host lives.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  // Bumped by each tap that fetched a tab's code: a tab that showed its failure is drawn afresh.
  const [fetches, setFetches] = useState<readonly number[]>(() => tabScreens.map(() => 0));
  const [gate, setGate] = useState<Gate>(() => (openedAhead ? 'open' : 'reading'));

  useEffect(() => {
    MyBrightness.setBrightness();
    // Taken once: a host built later reads the consent afresh.
    if (openedAhead) {
      openedAhead = false;
      return;
    }
    let gone = false;
    // The home's cached floors are read beside the consent, so the gate opens on a home that draws them at once.
    const home = cachedHome.readAhead();
    void IndexModal.init(
      () => {
        cachedHome.dropAhead();
        if (!gone) setGate('sheet');
      },
      () => void home.then(() => !gone && setGate('open')),
    );
    return () => {
      gone = true;
    };
  }, []);

  // Listeners and the visit poll run only once the host is entered, and end with it.
  useEffect(() => {
    if (gate !== 'open') return;
    // Whichever road led here, the outside services run once consent exists (once per launch),
    // and the link that started the app opens now that the app is ready.
    // They are fetched once the first tab has drawn, which they never hold up.
    AfterFirstScreen.run(() => {
      void import('@/page/index/startOutside').then(
        (outside) => outside.startOutside(),
        (error: unknown) => console.log(`Index startOutside:${String(error)}`),
      );
    });
    const visit = new VisitPoll();
    void LocalUser.getUserId().then(
      (id) => visit.setUserId(id),
      (error: unknown) => console.log(`Index initData:${String(error)}`),
    );
    const endNetwork = NetworkMonitor.onChange((kind) => Overlay.toast(networkToast(kind)));
    const endLifecycle = AppLifecycle.onChange((state) => (state === 'resumed' ? visit.start() : visit.end()));
    // The statistics socket's client is fetched once the first tab has drawn.
    let ended = false;
    AfterFirstScreen.run(() => !ended && visit.start());
    // So are the main road's screens, while the browser is idle: a tap on it then waits only for its answer.
    AfterFirstScreen.run(() => void import('@/page/index/prefetchMainRoad').then(({ prefetchMainRoad }) => prefetchMainRoad(), () => undefined));
    return () => {
      ended = true;
      endNetwork();
      endLifecycle();
      visit.dispose();
    };
  }, [gate]);

  // The tab last tapped: a tab still loading is shown only if no other was tapped meanwhile.
  const wanted = useRef(current);
  const onTapChangedEvent = useCallback((index: number) => {
    if (index === wanted.current) return;
    wanted.current = index;
    MyBrightness.setBrightness();
    const show = () => {
      if (wanted.current !== index) return;
      setCurrent(index);
      setBuilt((tabs) => {
        const kept = tabs.filter((tab) => keptAlive[tab] || tab === index);
        return kept.includes(index) ? kept : [...kept, index];
      });
    };
    const tab = tabScreens[index];
    if (!('loaded' in tab) || tab.loaded()) {
      show();
      return;
    }
    // Code not in (never fetched, or lost in an earlier fetch) is fetched by this tap; a chunk that
    // cannot be fetched shows its tab all the same: the tab shows the failure.
    void tab
      .load()
      .catch(() => undefined)
      .then(() => {
        setFetches((counts) => counts.map((count, at) => (at === index ? count + 1 : count)));
        show();
      });
  }, []);

  const onTop = useCallback(() => Application.router.top === entry, [entry]);
  const consentStep = () => void ConfigAction.getConfig();

  return (
    <IonPage className={styles.page}>
      {gate === 'open' && (
        <>
          <TabNavigation>
            <div className={styles.pages}>
              {pages.map((tab, index) =>
                built.includes(index) ? (
                  <div className={styles.tab} key={index} hidden={index !== current} data-testid={`tab-${index}`}>
                    <ScreenBoundary key={fetches[index]} back={false}>
                      {tab}
                    </ScreenBoundary>
                  </div>
                ) : null,
              )}
            </div>
          </TabNavigation>
          <CustomBottomNavigationBar onTap={onTapChangedEvent} />
        </>
      )}
      {gate === 'sheet' && <PrivacyAgreementModal consentStep={consentStep} onClose={() => setGate('open')} onTop={onTop} />}
    </IonPage>
  );
}
