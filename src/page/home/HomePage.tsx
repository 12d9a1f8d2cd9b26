import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ConfigAction } from '@/action/ConfigAction';
import { HomeAction } from '@/action/HomeAction';
import type { PageStatus } from '@/action/kit/pageStatus';
import type { LoadStatus } from '@/component/refreshTexts';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { JPushTypeName } from '@/enums/JPushTypeName';
import type { Advertisement } from '@/model/Advertisement';
import type { AnnounceModel } from '@/model/AnnounceModel';
import type { BannerModel } from '@/model/BannerModel';
import type { ClassifyModel } from '@/model/ClassifyModel';
import type { NavigationModel } from '@/model/NavigationModel';
import type { UserModel } from '@/model/UserModel';
import type { WonderfulModel } from '@/model/WonderfulModel';
import { cachedHome } from '@/page/home/cachedHome';
import { readHomeSession, type HomeSession } from '@/page/home/homeSession';
import { FirstFloor } from '@/page/home/floor/FloorImage';
import { HomeTemplateFloor, loadFloors } from '@/page/home/floor/loadFloors';
import { useFloorsInTurn } from '@/page/home/floor/useFloorsInTurn';
import { HomeNavigationBar } from '@/page/home/HomeNavigationBar';
import styles from '@/page/home/HomePage.module.css';
import { announceRoute, defaultClassifyRoute, messageRoute, openHomeRoute, scanRoute, searchFromHome } from '@/page/home/homeRoutes';
import {
  BODY_GREY,
  BODY_OFFSET_HEIGHT,
  footerStatus,
  NAVIGATION_TOP_HEIGHT,
  needsToTop,
  REFRESH_HOLD_MS,
  SCROLL_MARKS_START,
  scrollMarks,
  themeColorOf,
  TO_TOP_MS,
  WONDERFUL_RETRY_MS,
} from '@/page/home/homeRules';
import { HomeTopFloatButton } from '@/page/home/HomeTopFloatButton';
import { requestFloors } from '@/page/home/requestFloors';
import { HomeProvider } from '@/provider/HomeProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';
import { RouterTurn } from '@/routing/RouterTurn';
import { watchPage } from '@/routing/watchPage';
import { QXEventBus } from '@/third/QXEventBus';
import type { SheetOwner } from '@/update/sheet';
import { Adapt } from '@/utils/Adapt';
import { ConvertUtil } from '@/utils/ConvertUtil';

// Drawn a moment after the title bar, each from its own chunk, so that the first load stays small.
const HomeRecommendList = lazy(() => import('@/page/home/recommend/HomeRecommendList').then((m) => ({ default: m.HomeRecommendList })));
const HomeRefresher = lazy(() => import('@/page/home/HomeRefresher'));
const HomeLoadMore = lazy(() => import('@/page/home/HomeLoadMore'));

function report(where: string, error: unknown): void {
  console.log(`HomePage ${where}: ${String(error)}`);
}

/** True once the first screen has been shown: the pull-down, the goods grid and the pull-up come then. */
function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let gone = false;
    AfterFirstScreen.run(() => !gone && setAfter(true));
    return () => {
      gone = true;
    };
  }, []);
  return after;
}

/** Out of sight and out of reach of taps, so that only the shown copy of the title block answers. */
const shownIf = (shown: boolean): CSSProperties => (shown ? {} : { visibility: 'hidden' });

/**
 * The home tab: the server's floors under the shop's title bar and the recommended goods, drawn
 * first from what the last visit cached and then from fresh answers.
 */
export default function HomePage() {
  const home = useProvider(HomeProvider);
  // The page the home is drawn in: its start-up sheets lie over it alone.
  const entry = useRouteEntry();
  const [placeholder, setPlaceholder] = useState<string | undefined>(undefined);
  const [grey, setGrey] = useState(false);
  const [user, setUser] = useState<UserModel | null>(null);
  const [marks, setMarks] = useState(SCROLL_MARKS_START);
  const [footer, setFooter] = useState<LoadStatus>('idle');
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const [userId, setUserId] = useState('');
  const afterFirstScreen = useAfterFirstScreen();
  const content = useRef<Pick<HTMLIonContentElement, 'scrollToTop'> | null>(null);
  const lastOffset = useRef(0);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** `popupAfter`: the pop-up is asked for only once the start-up sheets have read the cached one. */
  const requestPopup = useCallback(({ ruId }: HomeSession, popupAfter?: Promise<unknown>) => {
    if (popupAfter) void popupAfter.finally(() => void HomeAction.getHomeActivityModal(ruId));
    else void HomeAction.getHomeActivityModal(ruId);
  }, []);

  /** The goods grid's first page and the cart tab's count. */
  const requestGridAndBadge = useCallback(({ userId: id, ruId }: HomeSession) => {
    if (id === '') return;
    void HomeAction.getRecommendList(ConvertUtil.string2int(id), ruId, false, 0);
    // The cart and member operations load with their first request, after the home's first screen.
    void import('@/action/CartAction').then(({ CartAction }) => CartAction.getCartClassifyCount(id));
  }, []);

  /** The signed-in user's record asked afresh and stored, then the session read again. */
  const refreshSession = useCallback(async (): Promise<HomeSession | undefined> => {
    const { MineAction } = await import('@/action/MineAction');
    await MineAction.getMineInfoSaveLocal((await readHomeSession()).userId);
    const session = await readHomeSession();
    if (!alive.current) return undefined;
    setUserId(session.userId);
    setUser(session.user);
    return session;
  }, []);

  const refreshEvent = useCallback(async () => {
    const session = await refreshSession();
    if (!session) return;
    requestPopup(session);
    requestFloors(session);
    requestGridAndBadge(session);
  }, [refreshSession, requestPopup, requestGridAndBadge]);

  // In the commit, before the first paint: what the first screen still reads runs while the browser
  // lays it out and paints it, not a frame later.
  useLayoutEffect(() => {
    alive.current = true;
    const initData = async () => {
      const floorsLoaded = loadFloors();
      const config = await ConfigAction.getLocalConfigModel();
      if (!alive.current) return;
      if (config) {
        setPlaceholder(config.keywords);
        setGrey(config.grey_set === true);
      }
      await cachedHome.read();
      // The first screen is the title bar over the cached floors: it stands once their chunk is in.
      void floorsLoaded.catch(() => undefined).then(() => AfterFirstScreen.shown());
      const session = await readHomeSession();
      if (!alive.current) return;
      setUserId(session.userId);
      setUser(session.user);
      void HomeAction.getHomeSecKillListProvider();
      // A start with nothing cached draws its floors from the server's answer: they are asked for
      // beside the first screen's code (the network client comes with it), unless the tab host asked
      // before it was drawn. Cached floors are the first screen themselves, and their refresh waits for it.
      const floorsCached = cachedHome.hasFloors();
      if (!floorsCached && !cachedHome.takeAskedAhead()) requestFloors(session);
      // The goods grid below the first screen, the sheets, the badges and the user's record come once
      // that screen stands.
      await AfterFirstScreen.wait();
      if (!alive.current) return;
      void HomeAction.getHomeRecommendListProvider();
      // The update sheet, the cached pop-up and the order reminder come as their own chunk. The pop-up
      // shown is the one cached by an earlier start: this start's answer is stored after the sheets read it.
      const owner: SheetOwner | undefined = entry && ((watch) => watchPage(entry, watch));
      const sheets = import('@/page/home/modal/HomeModal')
        .then((modal) => (alive.current ? modal.runHomeModals({ userId: session.userId, ruId: session.ruId, owner }) : undefined))
        .catch((e: unknown) => report('runHomeModals', e));
      const fresh = await refreshSession();
      if (!fresh) return;
      requestPopup(fresh, sheets);
      if (floorsCached) requestFloors(fresh);
      requestGridAndBadge(fresh);
    };
    void initData().catch((e: unknown) => report('initData', e));
    const endBus = QXEventBus.getInstance()
      .on()
      .listen((event) => {
        if (event === JPushTypeName.NotifyExamineInformation) void refreshEvent().catch((e: unknown) => report('refreshEvent', e));
      });
    const pending = timers.current;
    return () => {
      alive.current = false;
      endBus();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [refreshEvent, refreshSession, requestPopup, requestGridAndBadge, entry]);

  const onScrollEvent = (offset: number) => {
    const previous = lastOffset.current;
    lastOffset.current = offset;
    const next = scrollMarks(marks, previous, offset, Adapt.px2dp(BODY_OFFSET_HEIGHT));
    if (next) setMarks(next);
  };

  const _touchTopEvent = () => {
    const offset = scrollParent?.scrollTop ?? Number.NaN;
    if (needsToTop(offset)) void content.current?.scrollToTop(TO_TOP_MS);
  };

  const onRefreshEvent = (event: CustomEvent<RefresherEventDetail>) => {
    setFooter('idle');
    void refreshEvent().catch((e: unknown) => report('refreshEvent', e));
    later(REFRESH_HOLD_MS, () => void event.detail.complete());
  };

  const onLoadEvent = async () => {
    setFooter('loading');
    let result: PageStatus = { status: false, noMore: false };
    try {
      const { userId: id, ruId } = await readHomeSession();
      result = await HomeAction.getRecommendList(ConvertUtil.string2int(id), ruId, true, home.recommendPage + 1);
    } catch (e) {
      report('onLoadEvent', e);
    }
    if (!alive.current) return;
    setFooter(footerStatus(result));
  };

  const withSession = (run: (session: HomeSession) => void) => () =>
    void readHomeSession()
      .then(run)
      .catch((e: unknown) => report('route', e));

  const floorCallbacks = {
    onBanner: (item: BannerModel | Advertisement) => {
      if (item.isJump && item.jumpUrl) withSession(({ userId: id }) => void RouterTurn.jumpToPage(item.jumpUrl, id))();
    },
    onProductClassify: (item: ClassifyModel | WonderfulModel) => {
      if (item.jumpUrl) withSession(({ userId: id }) => void RouterTurn.jumpToPage(item.jumpUrl, id))();
    },
    onClassify: (item: NavigationModel) => {
      if (item.jumpUrl) withSession(({ userId: id }) => void RouterTurn.jumpToPage(item.jumpUrl, id))();
    },
    onDefaultClassify: (index: number) =>
      withSession(({ userId: id }) => {
        const target = defaultClassifyRoute(index, id);
        if (target) void openHomeRoute(target);
      })(),
    onAnnounce: (announce: AnnounceModel) =>
      withSession(({ userId: id }) => {
        const route = announceRoute(id, announce);
        if (route) void Application.router.navigateTo(route, { transition: 'cupertino' });
      })(),
    onWonderfulEnd: () =>
      later(WONDERFUL_RETRY_MS, () => {
        if (alive.current) withSession(({ ruId }) => void HomeAction.getHomeWonderful(ruId))();
      }),
  };

  const bar = {
    onScan: withSession(({ userId: id }) => void Application.router.navigateTo(scanRoute(id), { transition: 'inFromBottom' })),
    onMessage: withSession(({ userId: id }) => void openHomeRoute({ route: messageRoute(id), signIn: true })),
    onSearch: withSession(({ userId: id }) => void searchFromHome(id, placeholder)),
  };

  const themeColor = themeColorOf(home.homeTheme);
  const titleBlock = (shown: boolean) => (
    <div className={styles.titleBlock} style={{ background: themeColor, ...shownIf(shown) }}>
      <div className={styles.titleBar} style={{ minHeight: Adapt.navigatorBarHeight, marginBottom: Adapt.px2dp(NAVIGATION_TOP_HEIGHT) }}>
        <HomeNavigationBar shopName={user?.shop_name} {...bar} />
      </div>
    </div>
  );

  const floors = home.homeTemplateList ?? [];
  const { drawn, pictureSettled } = useFloorsInTurn(floors.length);
  return (
    <div className={styles.page} style={grey ? { filter: 'grayscale(1)' } : undefined} data-testid="home-page" data-grey={grey} data-grey-body={marks.greyBody}>
      <div className={styles.statusStrip} style={{ height: Adapt.statusBarHeight, background: themeColor }} />
      <IonContent
        ref={(element) => {
          content.current = element;
          if (element && !scrollParent) void element.getScrollElement().then(setScrollParent);
        }}
        className={styles.content}
        style={{ '--background': marks.greyBody ? BODY_GREY : themeColor } as CSSProperties}
        scrollEvents
        onIonScroll={(event) => onScrollEvent(event.detail.scrollTop)}
        data-testid="home-content"
      >
        {/* A pull past the top reads as an offset below it: the list's own title block shows again. */}
        <Suspense fallback={null}>
          {afterFirstScreen ? <HomeRefresher themeColor={themeColor} onPull={() => onScrollEvent(-1)} onRefresh={onRefreshEvent} /> : null}
        </Suspense>
        <div data-testid="home-title-block">{titleBlock(!marks.floating)}</div>
        <div className={styles.sub}>
          <Suspense fallback={null}>
            <div data-testid="home-floors">
              {floors.slice(0, drawn).map((floor, at) => (
                <FirstFloor.Provider key={`${at}-${floor.floorName ?? ''}`} value={at === 0 ? pictureSettled : undefined}>
                  <HomeTemplateFloor floor={floor} themeColor={home.homeTheme?.themeColor} {...floorCallbacks} />
                </FirstFloor.Provider>
              ))}
            </div>
          </Suspense>
          {/* Apart from the floors: while the grid's code comes, the floors above it stay drawn. */}
          <Suspense fallback={null}>
            {afterFirstScreen ? <HomeRecommendList goods={home.recommendList} userId={userId} scrollParent={scrollParent} /> : null}
          </Suspense>
        </div>
        <Suspense fallback={null}>{afterFirstScreen ? <HomeLoadMore status={footer} onLoad={onLoadEvent} /> : null}</Suspense>
      </IonContent>
      <div
        className={styles.floatBar}
        style={{ paddingTop: Adapt.statusBarHeight, background: themeColor, ...shownIf(marks.floating) }}
        onDoubleClick={_touchTopEvent}
        data-testid="home-float-bar"
        data-shown={marks.floating}
      >
        {titleBlock(true)}
      </div>
      <HomeTopFloatButton className={styles.floatButton} totalCount={home.totalCount} scrollElement={scrollParent} onTop={_touchTopEvent} />
    </div>
  );
}
