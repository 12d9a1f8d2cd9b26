/*
 * Shows one product from opening to closing, leaving its data to a state object that redraws the
 * page through a counter. The answer of the request sent at opening is handed to that state, whose
 * flags then pick the view: the not-found page, the network retry, or the content with its buying
 * bar. Until one of these is settled the title bar stands alone. Button handlers read the state's
 * current product at the tap, and the sheets they open reload it through the same state. A route
 * pop or an unmount, whichever comes first, disposes the state.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { LoadMoreTrigger } from '@/component/LoadMoreTrigger';
import { NetworkFailure } from '@/component/NetworkFailure';
import { RefreshFooter } from '@/component/RefreshFooter';
import type { LoadStatus } from '@/component/refreshTexts';
import { useSingleFlight } from '@/component/singleFlight';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { ProductType } from '@/enums/ProductType';
import { ProductTypeClass } from '@/enums/ProductTypeClass';
import { ShareModel } from '@/model/ShareModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { openCartModal } from '@/page/cart/openCartModal';
import { openChat } from '@/page/webview/openChat';
import { ProductDetailColumn, ProductGallery, type ProductDetailContentProps } from '@/page/product/detail/content/ProductDetailContent';
import { ProductDetailBottom } from '@/page/product/detail/ProductDetailBottom';
import styles from '@/page/product/detail/ProductDetailPage.module.css';
import { firstProductRequest, ProductDetailState, type FetchedProduct } from '@/page/product/detail/ProductDetailState';
import { ProductDetailTitleBar } from '@/page/product/detail/ProductDetailTitleBar';
import { ProductErrorPage } from '@/page/product/detail/ProductErrorPage';
import { productDetailShown, warmProductDetail } from '@/page/product/detail/warmProductDetail';
import { FADE_EXTRA_DESIGN_PX, fadeValues, hasValidPrescription, SHARE_LINK_GONE } from '@/page/product/detail/productDetailRules';
import { openProductPrescriptionModal } from '@/page/product/openProductPrescriptionModal';
import { SimilarProductList } from '@/page/product/SimilarProductList';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';
import type { PageArgs } from '@/routing/RouteHandler';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { Adapt } from '@/utils/Adapt';
import { TimeUtil } from '@/utils/TimeUtil';

// Once the detail's code is in (the main road fetches it ahead), its first product's draw is set up unseen.
warmProductDetail();

/** The load-more starts this close (logical px) to the end of the page. */
const LOAD_THRESHOLD_PX = 100;

/**
 * Kept at module level, so the sum is worked out once and shared by every detail page opened
 * afterwards.
 */
let offsetHeight: number | undefined;

/** The scroll distance over which the title bar's band fades in; computed at first use. */
function OFFSET_HEIGHT(): number {
  return (offsetHeight ??= Adapt.navigatorBarHeight + Adapt.statusBarHeight + Adapt.px2dp(FADE_EXTRA_DESIGN_PX));
}

/**
 * An omitted field falls back in _showCartModal: cart as the method, no reset, the normal product
 * type.
 */
interface CartModalChoice {
  method?: BuyMethodType;
  reset?: boolean;
  type?: ProductType;
}

/**
 * Ends a promise chain: the failure is logged and goes no further, so callers need no handling of
 * their own.
 */
function report(name: string, e: unknown): void {
  console.log(`${name}ERROR:${String(e)}`);
}

/**
 * Both the early request and the page's state take their id from here, so they cannot ask for
 * different products. A missing or non-string argument becomes ''.
 */
const productIdOf = (args: PageArgs): string => (typeof args.productId === 'string' ? args.productId : '');

/** The product's request, sent as the page opens, beside its build and entrance. */
export function firstRequest(args: PageArgs): Promise<FetchedProduct> {
  // The promise comes back to the page through takeFirstAnswer below. An id that is no integer
  // resolves to undefined without a request.
  return firstProductRequest(productIdOf(args));
}

/** The product detail: the title bar, the content, the tip band and the buying bar. */
export default function ProductDetailPage({ args }: ScreenProps) {
  const productId = productIdOf(args);
  // The state object is changed in place, which React does not notice; bumping this counter is
  // what makes the page draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs at the first render only, so one state, with its timers and product,
  // serves the whole life of the page.
  const [s] = useState(() => new ProductDetailState(productId, rebuild));
  const [fade, setFade] = useState(() => fadeValues(0, 1));
  // Goes from idle to loading, then to idle, failed or noMore as onLoadEvent decides.
  const [footer, setFooter] = useState<LoadStatus>('idle');
  // Stays null until Ionic hands over its inner scroll element, which comes asynchronously after
  // the content mounts.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  // Ionic may keep a closed page mounted a while: the visit ends and the poll stops when the router closes it.
  const entry = useRouteEntry();
  useEffect(() => {
    productDetailShown();
    // With no route entry or no stored answer this passes undefined, and the state sends the
    // request itself.
    s.initState(entry?.takeFirstAnswer<FetchedProduct>()).catch((e: unknown) => report('initData', e));
    return () => s.dispose();
    // The first load runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);

  // A pop and the later unmount both call dispose; the second call returns at once, so the end of
  // the visit is sent no more than once. The observer needs the same object for unsubscribing as
  // for subscribing.
  useEffect(() => {
    if (!entry) return;
    const aware = { didPop: () => s.dispose() };
    Application.routeObserver.subscribe(aware, entry);
    return () => Application.routeObserver.unsubscribe(aware);
  }, [entry, s]);

  const toLogin = () => void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
  // The bar's buttons run one at a time: a second tap while a sheet comes up or a request runs is ignored.
  const once = useSingleFlight();

  // The state decides whether there is a link at all; only after the two early returns is
  // link.link available.
  const _shareAction = () => {
    const product = s.product;
    const link = s.shareLink();
    if (link.kind === 'gone') {
      Overlay.toast(SHARE_LINK_GONE);
      return;
    }
    if (link.kind === 'signIn') {
      toLogin();
      return;
    }
    const shareModel = ShareModel.fromJson({ title: product?.goods_name ?? '', thumb: product?.thumbUrl ?? '', link: link.link, desc: product?.share_goods_desc ?? '' });
    // The sheet's code is loaded at the first share, so the catch covers a failed import as well
    // as a failed presentation.
    void import('@/page/product/modal/ProductShareModal')
      .then(({ presentProductShareModal }) => presentProductShareModal({ shareModel }))
      .catch((e: unknown) => report('_shareAction', e));
  };

  // Returns the sheet's promise so that the single-flight guard can wait for it. Failures are
  // caught here, so neither the guard nor the prescription sheet's reset callback sees a
  // rejection.
  const _showCartModal = ({ method = BuyMethodType.cart, reset = false, type = ProductType.normal }: CartModalChoice = {}) => {
    const product = s.product;
    if (!product) return;
    return openCartModal({
      goodsId: String(product.goods_id ?? 0),
      reset,
      buyMethod: method,
      productType: type,
      draggable: false,
      doneCallback: s._reloadData,
    }).catch((e: unknown) => report('_showCartModal', e));
  };

  // The sign-in check is asked afresh at the tap instead of relying on the user id read when the
  // page opened. Rejections are left to _goBuyEvent, which reports them.
  const _showPrescriptionModal = async (type: ProductType) => {
    if (!(await LoginAction.isLogin())) {
      toLogin();
      return;
    }
    await openProductPrescriptionModal({
      userId: s.userId,
      productType: type,
      productModel: s.product,
      // Leads from the prescription sheet to the cart sheet, keeping the product type and asking
      // for a reset.
      resetCallback: () => _showCartModal({ method: BuyMethodType.direct, type, reset: true }),
      doneCallback: s._reloadData,
    });
  };

  // Picks the sheet for buying at once: the prescription sheet when the rule holds at the present
  // time, otherwise the cart sheet with the direct method. A product without a special type is
  // read as type 0.
  const _goBuyEvent = () => {
    const product = s.product;
    if (!product) return;
    const type = ProductTypeClass.fromJson(product.special_goods_types ?? 0).value;
    if (hasValidPrescription(product, TimeUtil.timestampNow())) {
      return _showPrescriptionModal(type).catch((e: unknown) => report('_showPrescriptionModal', e));
    }
    return _showCartModal({ method: BuyMethodType.direct, type });
  };

  const _touchFollowEvent = async () => {
    if ((await s._touchFollowEvent()) === 'login') toLogin();
  };

  const onLoadEvent = async () => {
    setFooter('loading');
    // Starts as failed so that a throw, which skips the assignment in the try block, still ends
    // the loading state.
    let next: LoadStatus = 'failed';
    try {
      const result = await s.loadSimilar();
      // The end of the list wins over the status: noMore true gives 'noMore' whatever the status
      // is, and then the load trigger is no longer drawn. Otherwise a true status gives 'idle' and
      // a false one 'failed'.
      next = result.noMore ? 'noMore' : result.status ? 'idle' : 'failed';
    } catch (e) {
      report('onLoadEvent', e);
    }
    setFooter(next);
  };

  // A page too short to scroll has its end in view already: its first page of similar goods loads at once.
  const shown = s.product !== undefined;
  useEffect(() => {
    if (!shown || !scrollParent) return;
    const timer = setTimeout(() => {
      // With a scroll height of 700 and a client height of 640, the 60 px left are within the 100
      // and the load starts; with 900 the 260 px left wait for a scroll. The page check keeps this
      // from repeating a first load already made.
      if (s.similar.page < 0 && scrollParent.scrollHeight - scrollParent.clientHeight <= LOAD_THRESHOLD_PX) void onLoadEvent();
    }, 0);
    return () => clearTimeout(timer);
    // once, when the product first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, scrollParent]);

  // These early returns must stay below every hook, because React needs the same hooks in the same
  // order at each render.
  if (s.productMissing) {
    return (
      <IonPage className={styles.page}>
        <ProductErrorPage userId={s.userId} />
      </IonPage>
    );
  }

  // Retrying clears this flag and redraws, so the page falls back to the bare title bar until the
  // new answer comes.
  if (s.productUnreachable) {
    return (
      <IonPage className={styles.page}>
        <NavigatorBar back title="" isCustomColor backgroundColor="#FFFFFF" leadingEvent={() => Application.router.pop()} />
        <IonContent>
          <NetworkFailure onRetry={s.retry} />
        </IonContent>
      </IonPage>
    );
  }

  const product = s.product;
  // changed is a prototype method and needs the arrow to keep its this; _reloadData is an arrow
  // field and can be passed as it is.
  const contentProps: ProductDetailContentProps | undefined = product
    ? { product, productId, userId: s.userId, reload: s._reloadData, changed: () => s.changed() }
    : undefined;
  return (
    <IonPage className={styles.page}>
      {product && contentProps ? (
        <IonContent
          className={styles.content}
          scrollEvents
          onIonScroll={(event) => setFade(fadeValues(event.detail.scrollTop, OFFSET_HEIGHT()))}
          ref={(content) => {
            // This inline ref is a new function at each render, so React calls it again each time;
            // the check stops further lookups once the element is known.
            if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
          }}
        >
          <div className={styles.stack}>
            <div className={styles.gallery}>
              <ProductGallery {...contentProps} />
            </div>
            <div className={styles.column}>
              <div className={styles.galleryGap} style={{ height: Adapt.screenWidth - Adapt.px2dp(30) }} />
              <ProductDetailColumn {...contentProps} />
              <div className={styles.gap} />
              <SimilarProductList products={s.similar.list} scrollParent={scrollParent} />
              <div className={styles.gap} />
            </div>
          </div>
          {/* The footer takes room while it has something to say; at the end it stands alone. */}
          {footer === 'noMore' ? (
            <RefreshFooter status="noMore" textColor="#999999" />
          ) : (
            <LoadMoreTrigger threshold={LOAD_THRESHOLD_PX} onLoad={onLoadEvent}>
              {/* Idle the footer keeps a hairline, so that it has a place below the goods. */}
              {footer !== 'idle' ? <RefreshFooter status={footer} textColor="#999999" /> : <div style={{ height: 1 }} />}
            </LoadMoreTrigger>
          )}
        </IonContent>
      ) : null}
      <ProductDetailTitleBar
        title={product?.goods_name ?? ''}
        navigatorOpacity={fade.navigatorOpacity}
        buttonBackdropOpacity={fade.buttonBackdropOpacity}
        onBack={() => Application.router.pop()}
        onShare={_shareAction}
      />
      {product ? (
        <IonFooter className={styles.footer}>
          <ProductDetailBottom
            product={product}
            onHome={() => void Application.router.navigateTo(Routes.index, { replace: true, transition: 'cupertino' })}
            onFollow={() => once(() => _touchFollowEvent().catch((e: unknown) => report('_touchFollowEvent', e)))}
            onCustomer={() => void openChat(s.userId)}
            onCart={() => once(() => Application.router.navigateTo(Routes.cart, { transition: 'cupertino' }))}
            onAddToCart={() => once(() => _showCartModal())}
            onBuy={() => once(_goBuyEvent)}
          />
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
