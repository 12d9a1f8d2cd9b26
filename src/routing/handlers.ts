/*
 * Declares the handlers of the route table, each pairing a page name with the readers that turn
 * its route parameters into the page's arguments. The handlers are constants built once, when the
 * module loads, and the short reader names keep each entry close to a table row. Two separate
 * limits apply on top: inMemory keeps a single value out of the route text, while insideOnly keeps
 * a whole page from being opened from outside. A new entry has to settle both questions, since
 * neither limit implies the other.
 */
import { BuyMethod } from '@/enums/BuyMethod';
import { OrderAfterSale } from '@/enums/OrderAfterSale';
import { PageCashierC } from '@/enums/PageCashierC';
import { emptyHandler, pageHandler } from '@/routing/RouteHandler';
import { encoded, enumeration, inMemory, listOf, number, quoted, record, sessionUser, text } from '@/routing/routeValues';

// The kinds of the route table: T text, E encoded text, N number, R record, V enumeration, J quoted.
const T = text;
/**
 * Free text such as titles, names and whole addresses is read with this one, because readRoute
 * cuts a route at "/", "?" and "&" and would split a value that holds one of them unencoded.
 */
const E = encoded;
const N = number;
/**
 * Used by orderShipListHandler alone; the shippingNo of orderShippingHandler is plain text, so the
 * two parameters are not written alike.
 */
const J = quoted;
/**
 * Each userId in the table is read with this and not with T, so a new page that needs the user
 * should do the same.
 */
const user = sessionUser;
// Phones, SMS codes and sign-in tokens stay out of the address bar and its history.
const privateText = () => inMemory(text());

// Records that hold addresses, phones, identity or bank-card numbers travel in memory only; from
// outside the app they are never read, so the page opens as with an empty record.
const address = () => inMemory(record('address'));
/**
 * Shared by the two shipping pages, so the order's record follows the same memory-only rule on
 * both.
 */
const orderDetail = () => inMemory(record('orderDetail'));

// Pages that act on money, the seller binding, a PC sign-in or a checkout, with what the app itself
// handed them: a push, a link, a scanned code, a sign-in's continuation or the address bar never opens them.
const insideOnly = { insideOnly: true };

/**
 * Made with emptyHandler: it names no page and has no parameters to read.
 */
export const rootHandler = emptyHandler('rootHandler');
/**
 * The first argument repeats the constant's name throughout the table, but the page name follows
 * no fixed pattern: loginUserHandler opens 'Login' and qxWebViewHandler opens 'QXWebViewNew'.
 * Neither can be derived from the other.
 */
export const indexHandler = pageHandler('indexHandler', 'IndexPage');
export const loginVerifyHandler = pageHandler('loginVerifyHandler', 'LoginVerify');
export const loginUserHandler = pageHandler('loginUserHandler', 'Login', { ruCode: T(''), routePage: E('') });
export const loginClickHandler = pageHandler('loginClickHandler', 'LoginClick');
/**
 * token and mac can come only from the app's own navigation, which fits insideOnly: a route from
 * outside could not carry them.
 */
export const scanLoginHandler = pageHandler(
  'scanLoginHandler',
  'LoginConfirmationPage',
  {
    userId: user(),
    token: inMemory(T('')),
    mac: inMemory(T('')),
  },
  insideOnly,
);
/**
 * route is plain text, while the routePage of loginUserHandler is encoded. A "/" or "?" in it
 * survives readRoute only as an escape, which writeRoute adds: "/" becomes "%2F".
 */
export const smsVerifyHandler = pageHandler('smsVerifyHandler', 'SmsVerify', { mobile: privateText(), type: T(), route: T() });
export const forgetGatewayHandler = pageHandler('forgetGatewayHandler', 'ForgetGateway');
/**
 * The log depends on the key being in the query, but prints args.userId, the value the reader
 * produced for the page. The code is left out of it, being private text.
 */
export const forgetModifyHandler = pageHandler(
  'forgetModifyHandler',
  'ForgetModify',
  { userId: user(), code: privateText() },
  { after: (query, args) => query.has('userId') && console.log(`value: ${String(args.userId)}`) },
);
export const searchHandler = pageHandler('searchHandler', 'SearchPage', { userId: user(), keyWord: E(''), placeholder: E('') });
/**
 * classifyIds is a single text despite its plural name; taking it apart is left to the page.
 */
export const productHandler = pageHandler('productHandler', 'ProductPage', { keyWord: E(''), classifyIds: T(''), activityClassifyId: T('') });
/**
 * RouterTurn adds a userId to links to this page as well, but no reader is declared for it here:
 * of "?productId=5&userId=42" the table asks only for the product.
 */
export const productDetailHandler = pageHandler('productDetailHandler', 'ProductDetailPage', { productId: T() });
export const productPackDetailHandler = pageHandler('productPackDetailHandler', 'ProductPackDetailPage', { userId: user(), productId: T() });
export const addressListHandler = pageHandler('addressListHandler', 'AddressPage', { userId: user(), selectedId: N(), pageType: N() });
export const addressEditHandler = pageHandler('addressEditHandler', 'AddressEdit', { userId: user(), titleType: T(), model: address() });
/**
 * relations is picked out of its record, so the page gets the list itself and not the object
 * around it. The last argument supplies an empty list for when there is none; the listModel of
 * drugUserSupplementaryHandler has no such fallback.
 */
export const drugUserEditHandler = pageHandler('drugUserEditHandler', 'DrugUserEdit', {
  userId: user(),
  titleType: T(),
  model: inMemory(record('drugUser')),
  relations: listOf('relationList', (list) => list.relations, () => []),
});
export const drugUserListHandler = pageHandler('drugUserListHandler', 'DrugUserPage', { userId: user(), selectedId: N(), pageType: N() });
export const drugUserSupplementaryHandler = pageHandler(
  'drugUserSupplementaryHandler',
  'DrugUserSupplementary',
  // The goods asked about come from the cart or the buy sheet, never from the address.
  { userId: user(), listModel: inMemory(listOf('cartProductList', (list) => list.goods_list)) },
  insideOnly,
);
export const cartHandler = pageHandler('cartHandler', 'CartPage');
/**
 * Only model is kept in memory. The goods, the count and the buy method are ordinary route values,
 * so it is insideOnly that keeps a link from opening a checkout with goods of its choosing.
 */
export const settlementHandler = pageHandler(
  'settlementHandler',
  'SettlementPage',
  {
    userId: user(),
    goodsType: N(),
    goodsId: T(),
    count: N(),
    // The cart's lines carry the patients' names and diagnoses of their prescriptions.
    model: inMemory(record('cartRequest')),
    buyMethod: enumeration(BuyMethod.fromJson),
  },
  insideOnly,
);
/**
 * totalAmount is text so that the amount arrives digit for digit; read as a number, "10.00" would
 * become 10. For pageType the fromJson function itself is handed over, to be called when a route
 * is read.
 */
export const cashierHandler = pageHandler(
  'cashierHandler',
  'CashierPage',
  {
    userId: user(),
    orderSn: T(),
    mergerSn: T(),
    totalAmount: T(),
    pageType: enumeration(PageCashierC.fromJson),
  },
  insideOnly,
);
export const invoiceHandler = pageHandler('invoiceHandler', 'InvoicePage', { userId: user(), invoiceType: N() });
export const orderHandler = pageHandler('orderHandler', 'OrderPage', { userId: user(), pageIndex: N() });
/**
 * This record is not wrapped in inMemory, so it may travel in the route text. Should it ever gain
 * personal data, it needs the wrapper that address and orderDetail have.
 */
export const orderProductHandler = pageHandler('orderProductHandler', 'OrderProductList', {
  model: record('userProductList'),
});
/**
 * Takes the order's number and not the orderDetail record, so a link or a push has all it needs to
 * open the page.
 */
export const orderDetailHandler = pageHandler('orderDetailHandler', 'OrderDetailPage', { userId: user(), orderSn: T() });
export const mineSettingHandler = pageHandler('mineSettingHandler', 'MineSetting', { userId: user() });
export const editNameHandler = pageHandler('editNameHandler', 'EditNamePage', { userId: user(), userName: E() });
export const bindingMobileGatewayHandler = pageHandler('bindingMobileGatewayHandler', 'BindingMobileGatewayPage', { userId: user(), mobile: privateText() });
export const bindingMobileHandler = pageHandler('bindingMobileHandler', 'BindingMobilePage', { userId: user() });
export const bindingEmailHandler = pageHandler('bindingEmailHandler', 'BindingEmailPage', { userId: user() });
export const editPasswordGatewayHandler = pageHandler('editPasswordGatewayHandler', 'EditPasswordGatewayPage', { userId: user(), mobile: privateText() });
export const editPasswordHandler = pageHandler('editPasswordHandler', 'EditPasswordPage', { userId: user() });
export const productFavoriteHandler = pageHandler('productFavoriteHandler', 'ProductFavoritePage', { userId: user() });
export const productBrowseHandler = pageHandler('productBrowseHandler', 'ProductBrowsePage', { userId: user() });
export const messageHandler = pageHandler('messageHandler', 'MessagePage', { userId: user() });
export const messageDetailHandler = pageHandler('messageDetailHandler', 'MessageDetailPage', { userId: user(), messageType: T() });
export const orderApplyAfterSaleListHandler = pageHandler('orderApplyAfterSaleListHandler', 'OrderApplyAfterSaleListPage', { userId: user(), orderSn: T() });
/**
 * type is decoded with OrderAfterSale.fromJson, as in orderApplyRefundCompleteHandler, so a change
 * to that decoder affects both pages.
 */
export const orderApplyAfterSaleFormHandler = pageHandler('orderApplyAfterSaleFormHandler', 'OrderApplyAfterSaleFormPage', {
  productModel: record('afterSaleProduct'),
  orderSn: T(),
  type: enumeration(OrderAfterSale.fromJson),
});
export const refundReasonHandler = pageHandler('refundReasonHandler', 'RefundReasonPage', { reason: E() });
export const orderApplyRefundCompleteHandler = pageHandler('orderApplyRefundCompleteHandler', 'OrderApplyRefundCompletePage', {
  userId: user(),
  orderSn: T(),
  completeModel: record('refundComplete'),
  type: enumeration(OrderAfterSale.fromJson),
});
export const orderApplyAfterSaleDetailHandler = pageHandler('orderApplyAfterSaleDetailHandler', 'OrderApplyAfterSaleDetailPage', {
  userId: user(),
  orderSn: T(),
  refundSn: T(),
});
export const orderAfterSaleAllListHandler = pageHandler('orderAfterSaleAllListHandler', 'OrderAfterSaleListPage', { userId: user() });
export const orderApplyRefundFormHandler = pageHandler('orderApplyRefundFormHandler', 'OrderApplyRefundFormPage', {
  userId: user(),
  refundSn: T(),
  orderSn: T(),
});
/**
 * The empty list stands in when no shipping list is handed over, so the page can go through
 * shipList without a check.
 */
export const choiceShippingHandler = pageHandler('choiceShippingHandler', 'ChoiceShippingPage', {
  shipList: listOf('shippingList', (list) => list.shipping_list, () => []),
  shippingId: N(),
});
export const orderApplyRefundDetailHandler = pageHandler('orderApplyRefundDetailHandler', 'OrderApplyRefundDetailPage', {
  userId: user(),
  refundSn: T(),
  orderSn: T(),
});
export const walletHandler = pageHandler('walletHandler', 'WalletPage', { userId: user() });
export const realAuthenticationHandler = pageHandler('realAuthenticationHandler', 'RealAuthenticationPage', { userId: user() });
/**
 * Without insideOnly the page still opens from outside, but then with an empty record;
 * cashOutHandler, which also has its record in memory, does not open at all.
 */
export const authenticationStatusHandler = pageHandler('authenticationStatusHandler', 'AuthenticationStatusPage', {
  userId: user(),
  authModel: inMemory(record('authentication')),
});
export const cashOutHandler = pageHandler(
  'cashOutHandler',
  'CashOutPage',
  {
    userId: user(),
    data: inMemory(record('cashOut')),
  },
  insideOnly,
);
/**
 * RouterTurn encodes both values before it builds this route, so both have to be read as encoded
 * text. Its routeParams writes only the url, so title can be missing.
 */
export const qxWebViewHandler = pageHandler('qxWebViewHandler', 'QXWebViewNew', { url: E(), title: E() });
export const aboutUsHandler = pageHandler('aboutUsHandler', 'AboutUs');
export const shopIntroduceHandler = pageHandler('shopIntroduceHandler', 'ShopIntroduce');
export const shopCertificateHandler = pageHandler('shopCertificateHandler', 'ShopCertificate');
export const borCodeScanHandler = pageHandler('borCodeScanHandler', 'BorCodeScanPage');
export const feedbackHandler = pageHandler('feedbackHandler', 'FeedbackPage', { userId: user() });
/**
 * shippingId is text here, while choiceShippingHandler reads a parameter of the same name as a
 * number; a value passed from one page to the other has to be converted.
 */
export const orderShippingHandler = pageHandler('orderShippingHandler', 'ShippingPage', {
  shippingNo: T(),
  shippingId: T(),
  shippingName: E(),
  detailModel: orderDetail(),
});
export const envelopHandler = pageHandler('envelopHandler', 'EnvelopePage', { userId: user() });
export const couponCenterHandler = pageHandler('couponCenterHandler', 'CouponPage', { userId: user(), page: N() });
export const secKillHandler = pageHandler('secKillHandler', 'SecKillPage', { userId: user() });
export const productClassifyHandler = pageHandler('productClassifyHandler', 'ProductClassifyPage', { classifyId: T(), couponId: T() });
export const productChannelHandler = pageHandler('productChannelHandler', 'ProductChannelPage', { classifyId: T() });
export const productContractHandler = pageHandler('productContractHandler', 'ProductContractPage');
export const productGroupBuyHandler = pageHandler('productGroupBuyHandler', 'ProductGroupBuyPage');
export const searchElectronicInvoiceHandler = pageHandler('searchElectronicInvoiceHandler', 'SearchElectronicInvoicePage', {
  userId: user(),
  shopName: E(),
});
export const electronicInvoiceHandler = pageHandler('electronicInvoiceHandler', 'ElectronicInvoiceList', {
  userId: user(),
  shopName: E(),
  invoiceList: record('electronicInvoiceList'),
});
/**
 * An address has to be encoded: with a plain "/x?invoiceUrl=a/b", readRoute would match the path
 * "/x/b" and read invoiceUrl as "a".
 */
export const electronicInvoiceDetailHandler = pageHandler('electronicInvoiceDetailHandler', 'ElectronicInvoiceDetailPage', { invoiceUrl: E() });
export const announceHandler = pageHandler('announceHandler', 'AnnouncePage', { title: E(), content: E() });
export const orderShipListHandler = pageHandler('orderShipListHandler', 'ShipListPage', {
  userId: user(),
  detailModel: orderDetail(),
  shippingNo: J(),
});
export const pointsZoneHandler = pageHandler('pointsZoneHandler', 'PointsZonePage', { userId: user() });
export const pointsAccountHandler = pageHandler('pointsAccountHandler', 'PointsAccountPage', { userId: user() });
export const pointsProductDetailHandler = pageHandler('pointsProductDetailHandler', 'PointsProductDetailPage', { userId: user(), productId: T() });
export const pointsCouponDetailHandler = pageHandler('pointsCouponDetailHandler', 'PointsCouponDetailPage', { userId: user(), couponId: T() });
/**
 * A link may open pointsProductDetailHandler with the same productId, but not this step, where the
 * points are spent. The coupon pair below is split in the same way.
 */
export const pointsSettlementProductHandler = pageHandler(
  'pointsSettlementProductHandler',
  'PointsSettlementProductPage',
  {
    userId: user(),
    productId: T(),
    count: N(),
  },
  insideOnly,
);
export const pointsSettlementCouponHandler = pageHandler(
  'pointsSettlementCouponHandler',
  'PointsSettlementCouponPage',
  {
    userId: user(),
    couponId: T(),
    count: N(),
  },
  insideOnly,
);
export const pointsOrderProductDetailHandler = pageHandler('pointsOrderProductDetailHandler', 'PointsOrderProductDetailPage', {
  userId: user(),
  orderId: T(),
});
export const pointsOrderCouponDetailHandler = pageHandler('pointsOrderCouponDetailHandler', 'PointsOrderCouponDetailPage', {
  userId: user(),
  orderId: T(),
});
/**
 * A route that names no titleType opens the page with 'address_add'. addressEditHandler has no
 * such fallback, so its callers have to pass a titleType.
 */
export const pointsAddressEditHandler = pageHandler('pointsAddressEditHandler', 'PointsAddressEdit', { titleType: T('address_add'), model: address() });
export const pointsAddressListHandler = pageHandler('pointsAddressListHandler', 'PointsAddressPage', { userId: user(), selectedId: N() });
export const pointsPayStatusHandler = pageHandler(
  'pointsPayStatusHandler',
  'PointsPayStatusPage',
  {
    userId: user(),
    // The server's answer to the checkout's submission: only the checkout hands it over.
    statusModel: inMemory(record('pointsPayStatus')),
    type: N(),
  },
  insideOnly,
);
/**
 * The record is the page's only parameter and travels in memory, so a route from outside brings
 * neither the order nor an id to load it by.
 */
export const pointsOrderShippingHandler = pageHandler('pointsOrderShippingHandler', 'PointsOrderShippingPage', {
  orderModel: inMemory(record('pointsOrder')),
});
export const goodsEvaluateHandler = pageHandler('goodsEvaluateHandler', 'GoodsEvaluatePage');
export const evaluateCenterHandler = pageHandler('evaluateCenterHandler', 'EvaluateCenterPage');
export const evaluatePublishHandler = pageHandler('evaluatePublishHandler', 'EvaluatePublishPage');
export const evaluateStatusHandler = pageHandler('evaluateStatusHandler', 'EvaluateStatusPage');
/**
 * price is text for the same reason as the cashier's totalAmount: its digits reach the page
 * unchanged.
 */
export const productApplySubscribeHandler = pageHandler('productApplySubscribeHandler', 'ProductApplySubscribePage', {
  userId: user(),
  goodsId: T(),
  price: T(),
});
export const productSubscribeHandler = pageHandler('productSubscribeHandler', 'ProductSubscribePage', { userId: user() });
export const vipPrivilegeHandler = pageHandler('vipPrivilegeHandler', 'VipPrivilegePage', { userId: user() });
export const vipRechargeHandler = pageHandler('vipRechargeHandler', 'VipRechargePage', { userId: user() });
export const editRuShopHandler = pageHandler('editRuShopHandler', 'EditRuShopPage', { userId: user() }, insideOnly);
/**
 * loginUserHandler takes a ruCode too and is not insideOnly, so a link can bring a code to the
 * sign-in but cannot open the binding itself.
 */
export const bindingRuShopHandler = pageHandler('bindingRuShopHandler', 'BindingRuShopPage', { userId: user(), ruCode: T() }, insideOnly);
