/*
 * Binds every path of the app to a handler, which turns a route's query into page arguments, and
 * to the screen that shows them. `configureRoutes` puts these rows into a router it is given and
 * sets the router's not-found handler and home path. The screen constants are created once when
 * the module loads and are shared by every router configured from it. They must stand above
 * `routeTable`, whose rows read them at load time. The handlers come from their own module, so the
 * reading of arguments is changed there and the pairing here.
 */
import SplashPage from '@/page/index/SplashPage';
import type { AppRouter } from '@/routing/AppRouter';
import * as h from '@/routing/handlers';
import { pageHandler, type RouteHandler } from '@/routing/RouteHandler';
import { Routes } from '@/routing/Routes';
import { lazyScreen, loadedScreen, type RouteScreen, type ScreenProps } from '@/routing/RouteScreen';
import { FailureLog } from '@/utils/FailureLog';

// The one module above the pages: it imports every screen (each as a chunk of its own), and only
// the entry imports it. Pages navigate by the names in `@/routing/Routes`.

// Screens that are not built yet show the stand-in page, which names the route and its arguments.
const placeholder = lazyScreen(() => import('@/page/placeholder/PlaceholderPage'));
/**
 * The import sits inside a function, so it runs when `lazyScreen` calls that function and not
 * while this module loads. Its path has to stay a literal string, because the bundler finds the
 * chunks by reading it.
 */
const vipPrivilegePage = lazyScreen(() => import('@/page/vip/VipPrivilegePage'));
const vipRechargePage = lazyScreen(() => import('@/page/vip/VipRechargePage'));
const aboutUs = lazyScreen(() => import('@/page/about/AboutUs'));
const shopIntroduce = lazyScreen(() => import('@/page/about/ShopIntroduce'));
const shopCertificate = lazyScreen(() => import('@/page/about/ShopCertificate'));
const feedbackPage = lazyScreen(() => import('@/page/feedback/FeedbackPage'));
/**
 * Editing and binding are two screens with a route and a handler each, so a change to the
 * arguments of one does not reach the other.
 */
const editRuShop = lazyScreen(() => import('@/page/rushop/EditRuShopPage'));
const bindingRuShop = lazyScreen(() => import('@/page/rushop/BindingRuShopPage'));
const mineSetting = lazyScreen(() => import('@/page/setting/MineSetting'));
const editName = lazyScreen(() => import('@/page/setting/EditNamePage'));
/**
 * The gateway and the page after it are separate routes, here and for the password below. Either
 * can be opened by its path, so neither may count on the other having been shown first.
 */
const bindingMobileGateway = lazyScreen(() => import('@/page/setting/BindingMobileGatewayPage'));
const bindingMobile = lazyScreen(() => import('@/page/setting/BindingMobilePage'));
const bindingEmail = lazyScreen(() => import('@/page/setting/BindingEmailPage'));
const editPasswordGateway = lazyScreen(() => import('@/page/setting/EditPasswordGatewayPage'));
const editPassword = lazyScreen(() => import('@/page/setting/EditPasswordPage'));
const walletPage = lazyScreen(() => import('@/page/wallet/WalletPage'));
/**
 * The page can open without a record: it then gets an empty card with a remaining amount of
 * "0.00". A route from outside the app ends in an empty record even if it carries one.
 */
const cashOutPage = lazyScreen(() => import('@/page/wallet/CashOutPage'));
const realAuthenticationPage = lazyScreen(() => import('@/page/authentication/RealAuthenticationPage'));
/**
 * `authModel` is undefined when the route comes from outside the app, so this screen has to cope
 * without it.
 */
const authenticationStatusPage = lazyScreen(() => import('@/page/authentication/AuthenticationStatusPage'));
const orderApplyAfterSaleList = lazyScreen(() => import('@/page/order/refund/OrderApplyAfterSaleListPage'));
const orderApplyAfterSaleForm = lazyScreen(() => import('@/page/order/refund/OrderApplyAfterSaleFormPage'));
const refundReason = lazyScreen(() => import('@/page/order/refund/RefundReasonPage'));
const orderApplyRefundComplete = lazyScreen(() => import('@/page/order/refund/OrderApplyRefundCompletePage'));
/**
 * Easily confused with `orderApplyAfterSaleList` above: this one loads `OrderAfterSaleListPage`
 * and belongs to `Routes.orderAfterSaleAllList`. Both would compile in either row.
 */
const orderAfterSaleAllList = lazyScreen(() => import('@/page/order/refund/OrderAfterSaleListPage'));
const orderApplyAfterSaleDetail = lazyScreen(() => import('@/page/order/refund/OrderApplyAfterSaleDetailPage'));
const orderApplyRefundDetail = lazyScreen(() => import('@/page/order/refund/OrderApplyRefundDetailPage'));
const orderApplyRefundForm = lazyScreen(() => import('@/page/order/refund/OrderApplyRefundFormPage'));
/**
 * Gets the carriers as a plain array together with the id chosen so far; the array is empty when
 * the route has no record.
 */
const choiceShipping = lazyScreen(() => import('@/page/order/refund/ChoiceShippingPage'));
/**
 * Takes its cart record and `buyMethod` from the route. From outside the app the record arrives as
 * a new, empty `CartRequestModel`.
 */
const settlementPage = lazyScreen(() => import('@/page/settlement/SettlementPage'));
/**
 * A `pageType` outside the enumeration arrives as `other`, so this page is given a kind even for a
 * number it does not know.
 */
const cashierPage = lazyScreen(() => import('@/page/cashier/CashierPage'));
/**
 * The search word travels as encoded bytes, not as plain text; a route that writes it plainly
 * opens this page with an empty word.
 */
const searchPage = lazyScreen(() => import('@/page/search/SearchPage'));
const messagePage = lazyScreen(() => import('@/page/message/MessagePage'));
const messageDetailPage = lazyScreen(() => import('@/page/message/MessageDetailPage'));
/**
 * The folder is spelled `sec_skill`, unlike the route and the page. The import has to follow the
 * folder.
 */
const secKillPage = lazyScreen(() => import('@/page/sec_skill/SecKillPage'));
const invoicePage = lazyScreen(() => import('@/page/invoice/InvoicePage'));
const searchElectronicInvoice = lazyScreen(() => import('@/page/invoice/SearchElectronicInvoicePage'));
/**
 * Belongs to `Routes.electronicInvoice`, whose name lacks the "List"; the search and the detail
 * have routes of their own.
 */
const electronicInvoiceList = lazyScreen(() => import('@/page/invoice/ElectronicInvoiceList'));
const electronicInvoiceDetail = lazyScreen(() => import('@/page/invoice/ElectronicInvoiceDetailPage'));
// The root view draws the splash at launch, so it comes with the start rather than as a chunk.
const splash = loadedScreen(SplashPage);
/**
 * Shown at `Routes.index`, which is also the router's home path. The root path has the splash
 * instead.
 */
const indexPage = lazyScreen(() => import('@/page/index/IndexPage'));
/**
 * Has no row in `routeTable`. It is reached only through the path that `configureRoutes` adds
 * under a condition.
 */
const gallery = lazyScreen(() => import('@/page/dev/ComponentGalleryPage'));
const addressPage = lazyScreen(() => import('@/page/address/AddressPage'));
const addressEdit = lazyScreen(() => import('@/page/address/AddressEdit'));
const drugUserPage = lazyScreen(() => import('@/page/drug_user/DrugUserPage'));
const drugUserEdit = lazyScreen(() => import('@/page/drug_user/DrugUserEdit'));
/**
 * Filed under `consultation`, not with the other drug-user pages. Its `listModel` is undefined
 * when the route comes from outside the app.
 */
const drugUserSupplementary = lazyScreen(() => import('@/page/consultation/DrugUserSupplementary'));
const qxWebView = lazyScreen(() => import('@/page/webview/QXWebViewNew'));
const borCodeScan = lazyScreen(() => import('@/page/qrscan/BorCodeScanPage'));
/**
 * The route is named after the scan, the module after the confirmation it shows. From outside the
 * app its `token` is the empty text and not undefined, so a check for undefined would miss that
 * case.
 */
const scanLogin = lazyScreen(() => import('@/page/qrscan/LoginConfirmationPage'));
/**
 * The type argument fixes the props to `ScreenProps`; the other calls leave them to be inferred
 * from the imported module.
 */
const cart = lazyScreen<ScreenProps>(() => import('@/page/cart/CartPage'));
/**
 * Used in two rows, for `Routes.login` and `Routes.loginVerify`, with the same handler. A change
 * to this screen therefore shows under both paths.
 */
const loginVerify = lazyScreen(() => import('@/page/login/LoginVerify'));
/**
 * Despite the module's name this is not what `Routes.login` opens: it belongs to
 * `Routes.loginUser`.
 */
const loginUser = lazyScreen(() => import('@/page/login/Login'));
const loginClick = lazyScreen(() => import('@/page/login/LoginClick'));
/**
 * A `route` argument passed to this page must have its slashes escaped: `route=%2Findex` is read
 * as `/index`, while the literal form matches no route at all. `mobile` is dropped from routes
 * that come from outside.
 */
const smsVerify = lazyScreen(() => import('@/page/login/SmsVerify'));
const forgetGateway = lazyScreen(() => import('@/page/login/ForgetGateway'));
/**
 * `code` reaches this page only from inside the app; otherwise it is undefined.
 */
const forgetModify = lazyScreen(() => import('@/page/login/ForgetModify'));
const productPackDetail = lazyScreen(() => import('@/page/product/ProductPackDetailPage'));
const productDetail = lazyScreen(() => import('@/page/product/detail/ProductDetailPage'));
const productFavorite = lazyScreen(() => import('@/page/product/favorite/ProductFavoritePage'));
const productBrowse = lazyScreen(() => import('@/page/product/favorite/ProductBrowsePage'));
const productSubscribe = lazyScreen(() => import('@/page/product/subscribe/ProductSubscribePage'));
const productApplySubscribe = lazyScreen(() => import('@/page/product/subscribe/ProductApplySubscribePage'));
const productClassify = lazyScreen(() => import('@/page/product/classify/ProductClassifyPage'));
const productChannel = lazyScreen(() => import('@/page/product/classify/ProductChannelPage'));
const productContract = lazyScreen(() => import('@/page/product/contract/ProductContractPage'));
const productGroupBuy = lazyScreen(() => import('@/page/product/groupBuy/ProductGroupBuyPage'));
/**
 * The general product list, at `Routes.product`. Like the search page it expects `keyWord` encoded
 * and gets an empty word for a plain one.
 */
const productPage = lazyScreen(() => import('@/page/product/list/ProductPage'));
const pointsZone = lazyScreen(() => import('@/page/points/PointsZonePage'));
const pointsProductDetail = lazyScreen(() => import('@/page/points/PointsProductDetailPage'));
const pointsCouponDetail = lazyScreen(() => import('@/page/points/PointsCouponDetailPage'));
const pointsAccount = lazyScreen(() => import('@/page/points/PointsAccountPage'));
const announcePage = lazyScreen(() => import('@/page/home/announce/AnnouncePage'));
/**
 * Goods and coupons bought with points have separate screens for detail, settlement and order. The
 * rows must keep each with the handler of its own kind, since the compiler accepts a mixed pair.
 */
const pointsOrderProductDetail = lazyScreen(() => import('@/page/points/PointsOrderProductDetailPage'));
const pointsOrderCouponDetail = lazyScreen(() => import('@/page/points/PointsOrderCouponDetailPage'));
const pointsOrderShipping = lazyScreen(() => import('@/page/points/PointsOrderShippingPage'));
const pointsSettlementProduct = lazyScreen(() => import('@/page/points/PointsSettlementProductPage'));
const pointsSettlementCoupon = lazyScreen(() => import('@/page/points/PointsSettlementCouponPage'));
const pointsPayStatus = lazyScreen(() => import('@/page/points/PointsPayStatusPage'));
const pointsAddressList = lazyScreen(() => import('@/page/points/PointsAddressPage'));
/**
 * `titleType` is "address_add" when the key is missing, but stays empty when the key is present
 * without a value.
 */
const pointsAddressEdit = lazyScreen(() => import('@/page/points/PointsAddressEdit'));
const orderProductList = lazyScreen(() => import('@/page/order/detail/OrderProductList'));
const orderShipping = lazyScreen(() => import('@/page/order/shipping/ShippingPage'));
/**
 * Takes a `shippingNo` that has to be quoted in the route: "SF1234" with its quotes arrives as the
 * bare text, and without them as undefined.
 */
const orderShipList = lazyScreen(() => import('@/page/order/shipping/ShipListPage'));
const orderDetail = lazyScreen(() => import('@/page/order/detail/OrderDetailPage'));
const orderPage = lazyScreen(() => import('@/page/order/OrderPage'));
const evaluateCenter = lazyScreen(() => import('@/page/evaluate/EvaluateCenterPage'));
const evaluateStatus = lazyScreen(() => import('@/page/evaluate/EvaluateStatusPage'));
const goodsEvaluate = lazyScreen(() => import('@/page/evaluate/GoodsEvaluatePage'));
const evaluatePublish = lazyScreen(() => import('@/page/evaluate/EvaluatePublishPage'));

/**
 * Registered under `Routes.couponCenter`. Its `page` is undefined when missing from the route but
 * 0 when given empty, so the two cases can be told apart.
 */
const couponPage = lazyScreen(() => import('@/page/coupon/CouponPage'));
const envelopePage = lazyScreen(() => import('@/page/envelop/EnvelopePage'));

/** Installs the not-found handler, then defines every path with its handler and screen, in order. */
export function configureRoutes(router: AppRouter): void {
  // A caller that wants another handler has to set it after this function, as the tests do; one
  // set before is replaced here.
  router.notFoundHandler = notFoundHandler;
  // Home is the index path and not "/", which resolves to the empty view.
  router.homePath = Routes.index;
  // `routeTable` is declared further down, which works because this runs on a call, after the
  // module has finished loading. Calling it while the module loads would fail.
  for (const [path, handler, screen] of routeTable) router.define(path, handler, screen);
  // The component gallery exists in development builds only; a release build has no such path.
  if ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_GALLERY === '1') {
    router.define('/__gallery', pageHandler('galleryHandler', 'ComponentGalleryPage'), gallery);
    // Two stand-in pages from which tests open routes the way screens do (see e2e/pages.ts).
    router.define('/__launch', pageHandler('launchHandler', 'RouteLauncher'), placeholder);
    // Same handler and screen as the path before it. The separate path matters because `AppOutlet`
    // creates one route per path, so the two launchers are different pages to Ionic.
    router.define('/__launch2', pageHandler('launchHandler', 'RouteLauncher'), placeholder);
    // Each path's own handler over the stand-in page, which shows the arguments it decoded.
    for (const [path, handler] of routeTable) router.define(`/__stand${path}`, handler, placeholder);
  }
}

/**
 * A path that no definition matches: the text is printed and uploaded (not awaited) and the
 * router shows `ErrorPage`. For an unmatched path the router hands over an empty map.
 */
export function notFoundHandler(params: ReadonlyMap<string, unknown> = new Map()): void {
  // The map is turned into an object first, because `JSON.stringify` writes a Map as `{}` whatever
  // it holds. An empty map gives a text ending in `{}`; one with `type` set to "1" would end in
  // `{"type":"1"}`. The tests compare this text literally, spaces and punctuation included.
  const text = `Route FoundHandler error::: router not found ! ${JSON.stringify(Object.fromEntries(params))}`;
  console.log(text);
  // Nothing is returned or awaited, so the router can go on to its not-found result without
  // waiting for the upload to end.
  FailureLog.report(text);
}

/** Path, handler and screen of every route, in the order they are defined. */
export const routeTable: readonly (readonly [string, RouteHandler, RouteScreen])[] = [
  [Routes.root, h.rootHandler, splash],
  [Routes.index, h.indexHandler, indexPage],
  [Routes.login, h.loginVerifyHandler, loginVerify],
  [Routes.loginUser, h.loginUserHandler, loginUser],
  [Routes.loginClick, h.loginClickHandler, loginClick],
  [Routes.loginVerify, h.loginVerifyHandler, loginVerify],
  [Routes.scanLogin, h.scanLoginHandler, scanLogin],
  [Routes.smsVerify, h.smsVerifyHandler, smsVerify],
  [Routes.forgetGateway, h.forgetGatewayHandler, forgetGateway],
  [Routes.forgetModify, h.forgetModifyHandler, forgetModify],
  [Routes.search, h.searchHandler, searchPage],
  [Routes.product, h.productHandler, productPage],
  [Routes.productDetail, h.productDetailHandler, productDetail],
  [Routes.productPackDetail, h.productPackDetailHandler, productPackDetail],
  [Routes.addressList, h.addressListHandler, addressPage],
  [Routes.addressEdit, h.addressEditHandler, addressEdit],
  [Routes.drugUserEdit, h.drugUserEditHandler, drugUserEdit],
  [Routes.drugUserList, h.drugUserListHandler, drugUserPage],
  [Routes.drugUserSupplementary, h.drugUserSupplementaryHandler, drugUserSupplementary],
  [Routes.cart, h.cartHandler, cart],
  [Routes.settlement, h.settlementHandler, settlementPage],
  [Routes.cashier, h.cashierHandler, cashierPage],
  [Routes.invoice, h.invoiceHandler, invoicePage],
  [Routes.order, h.orderHandler, orderPage],
  [Routes.orderProductList, h.orderProductHandler, orderProductList],
  [Routes.orderDetail, h.orderDetailHandler, orderDetail],
  [Routes.mineSetting, h.mineSettingHandler, mineSetting],
  [Routes.editName, h.editNameHandler, editName],
  [Routes.bindingMobileGateway, h.bindingMobileGatewayHandler, bindingMobileGateway],
  [Routes.bindingMobile, h.bindingMobileHandler, bindingMobile],
  [Routes.bindingEmail, h.bindingEmailHandler, bindingEmail],
  [Routes.editPasswordGateway, h.editPasswordGatewayHandler, editPasswordGateway],
  [Routes.editPassword, h.editPasswordHandler, editPassword],
  [Routes.productFavorite, h.productFavoriteHandler, productFavorite],
  [Routes.productBrowse, h.productBrowseHandler, productBrowse],
  [Routes.message, h.messageHandler, messagePage],
  [Routes.messageDetail, h.messageDetailHandler, messageDetailPage],
  [Routes.orderApplyAfterSaleList, h.orderApplyAfterSaleListHandler, orderApplyAfterSaleList],
  [Routes.orderApplyAfterSaleForm, h.orderApplyAfterSaleFormHandler, orderApplyAfterSaleForm],
  [Routes.refundReason, h.refundReasonHandler, refundReason],
  [Routes.orderApplyRefundComplete, h.orderApplyRefundCompleteHandler, orderApplyRefundComplete],
  [Routes.orderApplyAfterSaleDetail, h.orderApplyAfterSaleDetailHandler, orderApplyAfterSaleDetail],
  [Routes.orderAfterSaleAllList, h.orderAfterSaleAllListHandler, orderAfterSaleAllList],
  [Routes.orderApplyRefundForm, h.orderApplyRefundFormHandler, orderApplyRefundForm],
  [Routes.choiceShipping, h.choiceShippingHandler, choiceShipping],
  [Routes.orderApplyRefundDetail, h.orderApplyRefundDetailHandler, orderApplyRefundDetail],
  [Routes.wallet, h.walletHandler, walletPage],
  [Routes.realAuthentication, h.realAuthenticationHandler, realAuthenticationPage],
  [Routes.authenticationStatus, h.authenticationStatusHandler, authenticationStatusPage],
  [Routes.cashOut, h.cashOutHandler, cashOutPage],
  [Routes.qxWebView, h.qxWebViewHandler, qxWebView],
  [Routes.aboutUs, h.aboutUsHandler, aboutUs],
  [Routes.shopIntroduce, h.shopIntroduceHandler, shopIntroduce],
  [Routes.shopCertificate, h.shopCertificateHandler, shopCertificate],
  [Routes.borCodeScan, h.borCodeScanHandler, borCodeScan],
  [Routes.feedback, h.feedbackHandler, feedbackPage],
  [Routes.orderShipping, h.orderShippingHandler, orderShipping],
  [Routes.envelop, h.envelopHandler, envelopePage],
  [Routes.couponCenter, h.couponCenterHandler, couponPage],
  [Routes.secKill, h.secKillHandler, secKillPage],
  [Routes.productClassify, h.productClassifyHandler, productClassify],
  [Routes.productChannel, h.productChannelHandler, productChannel],
  [Routes.productContract, h.productContractHandler, productContract],
  [Routes.productGroupBuy, h.productGroupBuyHandler, productGroupBuy],
  [Routes.searchElectronicInvoice, h.searchElectronicInvoiceHandler, searchElectronicInvoice],
  [Routes.electronicInvoice, h.electronicInvoiceHandler, electronicInvoiceList],
  [Routes.electronicInvoiceDetail, h.electronicInvoiceDetailHandler, electronicInvoiceDetail],
  [Routes.announce, h.announceHandler, announcePage],
  [Routes.orderShipList, h.orderShipListHandler, orderShipList],
  [Routes.pointsZone, h.pointsZoneHandler, pointsZone],
  [Routes.pointsAccount, h.pointsAccountHandler, pointsAccount],
  [Routes.pointsProductDetail, h.pointsProductDetailHandler, pointsProductDetail],
  [Routes.pointsCouponDetail, h.pointsCouponDetailHandler, pointsCouponDetail],
  [Routes.pointsSettlementProduct, h.pointsSettlementProductHandler, pointsSettlementProduct],
  [Routes.pointsSettlementCoupon, h.pointsSettlementCouponHandler, pointsSettlementCoupon],
  [Routes.pointsOrderProductDetail, h.pointsOrderProductDetailHandler, pointsOrderProductDetail],
  [Routes.pointsOrderCouponDetail, h.pointsOrderCouponDetailHandler, pointsOrderCouponDetail],
  [Routes.pointsAddressEdit, h.pointsAddressEditHandler, pointsAddressEdit],
  [Routes.pointsAddressList, h.pointsAddressListHandler, pointsAddressList],
  [Routes.pointsPayStatus, h.pointsPayStatusHandler, pointsPayStatus],
  [Routes.pointsOrderShipping, h.pointsOrderShippingHandler, pointsOrderShipping],
  [Routes.goodsEvaluate, h.goodsEvaluateHandler, goodsEvaluate],
  [Routes.evaluateCenter, h.evaluateCenterHandler, evaluateCenter],
  [Routes.evaluatePublish, h.evaluatePublishHandler, evaluatePublish],
  [Routes.evaluateStatus, h.evaluateStatusHandler, evaluateStatus],
  [Routes.productApplySubscribe, h.productApplySubscribeHandler, productApplySubscribe],
  [Routes.productSubscribe, h.productSubscribeHandler, productSubscribe],
  [Routes.vipPrivilegePage, h.vipPrivilegeHandler, vipPrivilegePage],
  [Routes.vipRechargePage, h.vipRechargeHandler, vipRechargePage],
  [Routes.editRuShop, h.editRuShopHandler, editRuShop],
  [Routes.bindingRuShop, h.bindingRuShopHandler, bindingRuShop],
];
