/*
 * Runs the catalogue page: it reads the stored configuration and user, loads the shown sort tab's
 * goods, and passes them to the list. Requests go out through one load function, and the answers
 * come back through the provider's holder, which keeps a list per order type. Values that the
 * asynchronous callbacks need (tab, price order, filter, user) live in refs, with state beside
 * them where the drawing depends on them. A tab tap loads only if the tab's filter or price order
 * has changed, while a search, a confirmed filter or a pull-to-refresh loads regardless.
 */
import { IonContent, IonHeader, IonPage, IonSegment, IonSegmentButton, useIonViewDidLeave } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CartAction } from '@/action/CartAction';
import { ConfigAction } from '@/action/ConfigAction';
import type { PageStatus } from '@/action/kit/pageStatus';
import { LoginAction } from '@/action/LoginAction';
import { ProductAction } from '@/action/ProductAction';
import addCartIcon from '@/assets/images/product/icon_add_shopping_cart.svg';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { CustomerTriangleClipper } from '@/component/CustomerTriangleClipper';
import { SearchButtonBar, SEARCH_HINT } from '@/component/SearchButtonBar';
import { useListCopy } from '@/component/useListCopy';
import { useScrollActivity } from '@/component/useScrollActivity';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import type { UserModel } from '@/model/UserModel';
import { useFlyToCart } from '@/page/product/flyToCart';
import styles from '@/page/product/list/ProductPage.module.css';
import {
  barText,
  filterCopy,
  FirstPageRequests,
  PRICE_TAB,
  searchResultWord,
  searchRoute,
  SORT_TABS,
  tabNeedsLoad,
  tabTap,
  type TabIndex,
} from '@/page/product/list/productListRules';
import { ProductTabList } from '@/page/product/list/ProductTabList';
import { ProductTopFloatButton } from '@/page/product/list/ProductTopFloatButton';
import { ProductFilter } from '@/page/product/ProductFilter';
import { ProductProvider } from '@/provider/ProductProvider';
import { useProviderState } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** Offsets at or below this (logical pixels) are not reported as scrolling. */
const SCROLL_REPORT_OFFSET = 10;

// The lists live in one holder for the whole app, so every product page shares the newest request.
const firstPages = new FirstPageRequests();

/**
 * An id that cannot be converted counts as 0, so the request still goes out instead of throwing
 * inside the load.
 */
function userNumber(userId: string): number {
  try {
    return ConvertUtil.string2int(userId);
  } catch {
    return 0;
  }
}

/** What the page asks of its content element. */
interface ScrollingContent {
  scrollToTop(duration?: number): Promise<void>;
  scrollToPoint(x: number | null, y: number | null, duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Route arguments are untyped here, so a missing or non-string one becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The catalogue: a search bar, three sort tabs over the product lists, the cart and back-to-top buttons. */
export default function ProductPage({ args }: ScreenProps) {
  const holder = useProviderState(ProductProvider, { answersAfterFrame: true });
  const { attachCartButton, fly, drop, layer } = useFlyToCart();
  const content = useRef<ScrollingContent | null>(null);
  // Kept as state, not a ref, because the list draws its rows only once it has this element, and
  // its arrival must cause a render.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // One record for the page's life: the filter sheet edits it in place.
  const [pageFilter] = useState(() => new ProductFilterModel(text(args.keyWord), false, false, text(args.classifyIds), text(args.activityClassifyId), '', ''));
  const filter = useRef(pageFilter);
  // The filter each tab was last loaded with, by tab index; undefined until the tab's first load.
  const copies = useRef<Array<ProductFilterModel | undefined>>([undefined, undefined, undefined]);
  const [currentIndex, setCurrentIndex] = useState<TabIndex>(0);
  // Changes together with currentIndex. The ref gives callbacks the new tab at once, while the
  // state would still hold the old one until the next render.
  const index = useRef<TabIndex>(0);
  const [sortType, setSortType] = useState(0);
  const sort = useRef(0);
  // The price order before the latest tap, which requestData compares with the current one.
  const lastSortType = useRef(0);
  // A ref, since only callbacks read it; the id is also kept as state because the rows need it.
  const user = useRef<{ id: string; model: UserModel | null }>({ id: '', model: null });
  const [userId, setUserId] = useState('');
  const [searchText, setSearchText] = useState(() => text(args.keyWord));
  const [isScrolling, setIsScrolling] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // One counter per tab, raised by each fresh first page. The tab's first load turns the footer
  // key from "0-0" into "0-1", which mounts a new load-more footer.
  const [footerKeys, setFooterKeys] = useState([0, 0, 0]);
  const alive = useRef(true);

  /** One list request of this page: page 0 replaces the tab's list, a next page extends it. */
  const load = useCallback((tab: TabIndex, isLoadMore: boolean, page: number): Promise<PageStatus> => {
    // Everything but the arguments is read from refs at call time, so this callback never changes
    // and the memoized list is not redrawn on its account.
    const { orderType } = SORT_TABS[tab];
    if (!isLoadMore) setFooterKeys((keys) => keys.map((key, i) => (i === tab ? key + 1 : key)));
    return ProductAction.getProductList(
      userNumber(user.current.id),
      user.current.model?.ru_id ?? 0,
      orderType,
      filter.current,
      isLoadMore,
      page,
      sort.current,
      isLoadMore ? undefined : firstPages.start(orderType),
    );
  }, []);

  /** Loads the shown tab unless it was last loaded with the same filter (and, for price, the same order). */
  const requestData = useCallback(() => {
    // The copy is recorded before the request goes out, so leaving the tab and coming back while
    // it runs compares as already loaded. It has to be a copy: the filter is edited in place, and
    // a reference to it would equal itself after any edit.
    const tab = index.current;
    if (!tabNeedsLoad(tab, filter.current, copies.current[tab], lastSortType.current, sort.current)) return;
    copies.current[tab] = filterCopy(filter.current);
    void load(tab, false, 0);
  }, [load]);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    const initLocalData = async () => {
      const config = await ConfigAction.getLocalConfigModel().catch(() => null);
      // A configuration without keywords gives an empty text; only a missing or unreadable one
      // gives the hint.
      const configured = config ? (config.keywords ?? '') : SEARCH_HINT;
      if (alive.current) setSearchText(barText(configured, filter.current.key_word));
      // A failed read counts as nobody signed in: the id is empty, no user model is looked up, and
      // the load sends 0 as ru_id.
      const id = await LoginAction.loginId().catch(() => '');
      const model = id === '' ? null : await LoginAction.getLocalUserModel(id).catch(() => null);
      // Must come before requestData, because load takes the user from this ref.
      user.current = { id, model };
      if (!alive.current) return;
      setUserId(id);
      requestData();
      void CartAction.getCartClassifyCount(id);
    };
    void initLocalData();
    return () => {
      alive.current = false;
    };
  }, [requestData]);

  // Ionic keeps a page mounted beneath the one pushed over it, so an effect's cleanup would not
  // run at this point; the view event does.
  useIonViewDidLeave(() => drop());

  const changeTab = (tapped: TabIndex) => {
    const tap = tabTap(tapped, index.current, sort.current);
    // Stored even when the tap changes nothing, so the next comparison starts from this tap's
    // order.
    lastSortType.current = tap.lastSortType;
    if (!tap.changes) return;
    // Both refs are set before requestData, which reads them immediately; the two state setters
    // only affect the next render.
    sort.current = tap.sortType;
    index.current = tap.index;
    setSortType(tap.sortType);
    setCurrentIndex(tap.index);
    // The tabs share one scrolling element, so without this jump the new list would open at the
    // old one's offset.
    void content.current?.scrollToPoint(0, 0, 0);
    requestData();
  };

  // Goes past the comparison in requestData, since a refresh must load even when the filter is
  // unchanged.
  const reloadCurrent = useCallback(() => void load(index.current, false, 0), [load]);

  const onLoad = useCallback(() => {
    const tab = index.current;
    // Continues from the page the holder has for the shown tab: with page 0 held, it asks for page
    // 1. The returned status goes to the footer.
    return load(tab, true, holder.pageOf(SORT_TABS[tab].orderType) + 1);
  }, [load, holder]);

  const searchProductWithKeyWord = (word: string) => {
    // The word goes into the shared filter first, as the reload reads it from there. An empty word
    // still searches, without a keyword, and the bar keeps the text it shows.
    filter.current.key_word = word;
    setSearchText((shown) => barText(shown, word));
    reloadCurrent();
  };

  const searchEvent = async () => {
    const route = searchRoute(user.current.id, filter.current.key_word, searchText);
    const result = await Application.router.navigateTo(route, { transition: 'none' });
    // Null means that the search page was closed without a choice and nothing is loaded; an empty
    // string is a choice. The page may be gone by then, hence the alive check.
    const word = searchResultWord(result);
    if (word !== null && alive.current) searchProductWithKeyWord(word);
  };

  // The sheet has already written its choices into the same filter record, so only the bar text
  // and the list are left to bring up to date.
  const productFilterEvent = () => {
    setSearchText((shown) => barText(shown, filter.current.key_word));
    reloadCurrent();
  };

  const reportScroll = (scrolling: boolean) => {
    // Without an element the offset is NaN, and NaN <= 10 is false, so the report goes through. An
    // offset of 10 is dropped, 11 is reported.
    const offset = scrollParent?.scrollTop ?? Number.NaN;
    // A position that cannot be read counts as past the threshold.
    if (offset <= SCROLL_REPORT_OFFSET) return;
    if (alive.current) setIsScrolling(scrolling);
  };

  useScrollActivity(scrollParent, reportScroll);

  const floatButtonTouchEvent = () => {
    const offset = scrollParent?.scrollTop ?? Number.NaN;
    // At the very top there is nothing to scroll; an unreadable offset passes this check too, as
    // NaN compares false.
    if (offset <= 0) return;
    void content.current?.scrollToTop(500);
  };

  const products = useListCopy(holder.listOf(SORT_TABS[currentIndex].orderType));
  // With the price tab shown and sortType 1, the down arrow is lit and the up arrow is not; on the
  // other tabs both are off.
  const triangle = (value: number) => (currentIndex === PRICE_TAB && sortType === value ? styles.triangleOn : styles.triangleOff);

  return (
    <IonPage className={styles.page}>
      {/* Ionic's iOS header style looks for a collapsing header in the content below (`:has()`), so
          every row the list adds or drops would make the browser restyle this header. Marked as a
          main header, which it is (the page has no collapsing one), it is left out of that rule. */}
      <IonHeader className={`${styles.header} header-collapse-main`}>
        <SearchButtonBar text={searchText} onBack={() => Application.router.pop()} onSearch={() => void searchEvent()} onFilter={() => setFilterOpen(true)} />
        <IonSegment className={styles.tabs} value={String(currentIndex)} swipeGesture={false}>
          {SORT_TABS.map((tab, i) => (
            <IonSegmentButton key={i} value={String(i)} className={styles.tab} onClick={() => changeTab(i as TabIndex)}>
              <span className={styles.tabLabel}>
                <span className={styles.tabText}>{tab.text}</span>
                {i === PRICE_TAB ? (
                  <span className={styles.arrows} data-testid="price-arrows" data-sort={sortType}>
                    <CustomerTriangleClipper>
                      <span className={`${styles.triangle} ${triangle(0)}`} data-testid="price-up" />
                    </CustomerTriangleClipper>
                    <span className={styles.turned}>
                      <CustomerTriangleClipper>
                        <span className={`${styles.triangle} ${triangle(1)}`} data-testid="price-down" />
                      </CustomerTriangleClipper>
                    </span>
                  </span>
                ) : null}
                {i === currentIndex ? <span className={styles.underline} data-testid="tab-indicator" /> : null}
              </span>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent
        className={styles.content}
        ref={(element) => {
          content.current = element;
          // This inline ref is a new function on every render, so React calls it again each time;
          // the check stops it from asking for the scroll element once that is known.
          if (element && !scrollParent) void element.getScrollElement().then(setScrollParent);
        }}
      >
        <ProductTabList
          key={currentIndex}
          userId={userId}
          products={products}
          scrollParent={scrollParent}
          onRefresh={reloadCurrent}
          onLoad={onLoad}
          onAddCart={fly}
          footerKey={`${currentIndex}-${footerKeys[currentIndex]}`}
        />
      </IonContent>
      <div className={styles.floatButtons}>
        <ProductTopFloatButton isScrolling={isScrolling} totalCount={holder.totalCount} scrollElement={scrollParent} onTap={floatButtonTouchEvent}>
          <div className={styles.cartBox}>
            <button
              type="button"
              ref={attachCartButton}
              className={styles.cartButton}
              aria-label="购物车"
              onClick={() => void Application.router.navigateTo(Routes.cart, { transition: 'cupertino' })}
            >
              <img className={styles.cartIcon} src={addCartIcon} alt="" />
            </button>
            <span className={styles.cartDot}>
              <CartClassifyDot />
            </span>
          </div>
        </ProductTopFloatButton>
      </div>
      {layer}
      <ProductFilter filterModel={pageFilter} onConfirm={productFilterEvent} isOpen={filterOpen} onDidDismiss={() => setFilterOpen(false)} />
    </IonPage>
  );
}
