/*
 * Draws the checkout from SettlementProvider and turns the shopper's choices into an order. A load
 * is started by the router through `firstRequest` or by the page itself; its answer code decides
 * whether the page stays, shows a dialog or stock overlay, or closes. The sheets and pushed
 * screens write their choices through SettlementAction, and the holder's notifications rebuild the
 * flat list of rows. Submitting reads the provider afresh, adds the remarks and goes on to the
 * cashier. Work that finishes later checks `alive` first, so a screen that has left does not
 * react.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CartAction } from '@/action/CartAction';
import { LogAction } from '@/action/LogAction';
import { SettlementAction, type SubstituteAnswer } from '@/action/SettlementAction';
import iconAddMobile from '@/assets/images/com_icons/icon_add_mobile.svg';
import iconAddressBlack from '@/assets/images/com_icons/icon_address_black.svg';
import iconArrowForward from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import iconEditGray from '@/assets/images/com_icons/icon_edit_gray.svg';
import iconShopGray from '@/assets/images/com_icons/icon_shop_gray.svg';
import iconWarningGray from '@/assets/images/com_icons/icon_warning_gray.svg';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import iconAddButton from '@/assets/images/settlement/icon_settlement_add_button.svg';
import { presentQXAlertModal } from '@/component/QXAlertModal';
import { useSingleFlight } from '@/component/singleFlight';
import { useFirstDrawItems } from '@/component/useFirstDrawItems';
import { AddressModel } from '@/model/AddressModel';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { LackListModel } from '@/model/LackListModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import type { SettlementShopModel } from '@/model/SettlementShopModel';
import type { SubmitShopModel } from '@/model/SubmitShopModel';
import { answerText, type Answer } from '@/action/kit/callAction';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { openCouponModal } from '@/page/coupon/CouponModal';
import { openEnvelopModal } from '@/page/envelop/EnvelopModal';
import { openFreightModal } from '@/page/settlement/modal/FreightModal';
import { insertStockOverlay } from '@/page/settlement/modal/insertStockOverlay';
import { openShippingModal } from '@/page/settlement/modal/ShippingModal';
import styles from '@/page/settlement/SettlementPage.module.css';
import {
  cashierRouteOf,
  couponStateOf,
  envelopStateOf,
  invoiceTextOf,
  invoiceTypeOf,
  lineName,
  linePrice,
  loadEffectOf,
  loadPlanOf,
  moneyText,
  orderTotalOf,
  orderTypeOf,
  routeOf,
  sellerFreightOf,
  shippingText,
  submitEffectOf,
  submitRefusalOf,
  submitRoadOf,
  type ChoiceState,
  type LoadPlan,
  type SettlementRoute,
} from '@/page/settlement/settlementRules';
import { Providers } from '@/provider/Providers';
import { SettlementProvider } from '@/provider/SettlementProvider';
import { useProviderState } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { PageArgs } from '@/routing/RouteHandler';
import { useRouteEntry } from '@/routing/RoutePage';
import type { ScreenProps } from '@/routing/RouteScreen';
import { usePageVisit } from '@/routing/usePageVisit';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { warmPictures } from '@/utils/warmPictures';

// The checkout's icons are set up while the browser is idle (the screen is fetched ahead on the
// main road), so that drawing the answer does not first set up a document for each of them.
warmPictures([iconAddressBlack, iconAddMobile, iconEditGray, iconAddButton, iconShopGray, iconArrowForward, iconWarningGray]);

/**
 * The first delay precedes the stock overlay, the second precedes closing the page after a
 * failure. Both run through `later`, so leaving the screen cancels them.
 */
const OVERLAY_DELAY_MS = 100;
const CLOSE_DELAY_MS = 300;
const REMARK_MAX = 100;

/**
 * One flat list feeds the virtual scroller, so a seller's card is split over several items. A
 * single seller with two goods gives five: address, title, two lines and choices. `entry` is the
 * seller's part of the order being built and may be absent.
 */
type Item =
  | { kind: 'address' }
  | { kind: 'title'; shop: SettlementShopModel }
  | { kind: 'line'; line: SettlementProductModel; last: boolean }
  | { kind: 'choices'; shop: SettlementShopModel; entry: SubmitShopModel | undefined };

/**
 * Taking the focus off the current field also puts the on-screen keyboard away. The optional calls
 * cover a document without an active element and an element that has no `blur`.
 */
const releaseFirstResponder = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The promise gives what the opened screen hands back when it closes. The callers therefore check
 * the type of the result before they use it.
 */
const push = <T,>(route: string) => Application.router.navigateTo<T>(route, { transition: 'cupertino' });

// The rows drawn with the list itself, before it has measured anything: at most the address, the
// first seller's title and its first line (the rest follow a frame later), so that the checkout's
// top stands in the list's first frame.
const FIRST_DRAWN_ITEMS = 5;

// The same components on every render: new ones would be mounted anew each time.
const listParts = {
  Header: () => <div className={styles.top} />,
  Footer: () => <div className={styles.bottomGap} />,
};

/**
 * An absent or empty address and a picture that fails to load both end at the default square.
 * Should that fail as well, `failed` is already true, so no further render follows and there is no
 * loop.
 */
function Thumb({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return <img className={styles.thumb} src={!src || failed ? defaultSquare : src} alt="" width={170} height={170} loading="lazy" onError={() => setFailed(true)} />;
}

function Arrow() {
  return <img className={styles.arrow} src={iconArrowForward} alt="" />;
}

function StateText({ state }: { state: ChoiceState }) {
  return <span className={state.chosen ? styles.chosen : styles.grey}>{state.text}</span>;
}

/** What a load of the checkout brought: a medicine pack's answer code, or the cart checkout's answer. */
type Loaded = { kind: 'pack'; code: number } | { kind: 'cart'; answer: Answer | SubstituteAnswer };

/**
 * A pack load answers with a bare code, while a cart load keeps the whole answer because its
 * message may be shown in a dialog. The type of `plan` makes callers deal with the empty plan
 * first.
 */
async function load(route: SettlementRoute, plan: Exclude<LoadPlan, { kind: 'empty' }>): Promise<Loaded> {
  if (plan.kind === 'pack') return { kind: 'pack', code: await SettlementAction.getPackSettlementList(route.userId, route.goodsId, route.count) };
  return { kind: 'cart', answer: await SettlementAction.getSettlementList(plan.request, plan.orderType) };
}

/** The checkout's load, sent as the page opens; a route that asks for nothing leaves it to the page. */
export function firstRequest(args: PageArgs): Promise<Loaded> | undefined {
  // This runs outside the component, so the route is worked out from `args` alone, by the same two
  // functions the page uses. For an empty plan it returns undefined, and `requestData` then shows
  // the toast and closes.
  const route = routeOf(args);
  const plan = loadPlanOf(route);
  return plan.kind === 'empty' ? undefined : load(route, plan);
}

/** The checkout of the chosen goods: address, per seller shipping, discounts, invoice and remark, then the order. */
export default function SettlementPage({ args }: ScreenProps) {
  const route = useMemo(() => routeOf(args), [args]);
  const entry = useRouteEntry();
  // `holder` makes the page redraw on the provider's notifications. Handlers that run after a wait
  // read `Providers.of(SettlementProvider)` again, because the models taken here belong to the
  // render they were created in.
  const holder = useProviderState(SettlementProvider);
  const { settlementModel, submitModel } = holder;
  // The remarks are keyed by the seller's `ruId` as a string, with "0" for a seller without one.
  // The input and `submitOrder` must build the key alike, or a typed remark would not reach its
  // seller's note.
  const [remarks, setRemarks] = useState<Record<string, string>>({});
  // The submit reads the remarks as typed last, whatever render it runs from.
  const remarksRef = useRef(remarks);
  // Set once a load or a submit reports lacking goods, and kept until the screen goes. `submitTap`
  // passes it to `submitRefusalOf`; the no-sale case does not set it.
  const lackReceived = useRef(false);
  // Holds the function that removes the stock overlay now on screen, or undefined when there is
  // none.
  const overlayEntry = useRef<(() => void) | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A second tap while the order is on its way would send it twice.
  const once = useSingleFlight();
  // False once the screen has left. Each `await` that leads to a dialog, a navigation or a
  // provider write on this page is followed by a check of it.
  const alive = useRef(true);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const packCheckout = route.goodsType === 1;

  // A timer takes itself out of the set when it fires, so the set holds just the pending ones that
  // the cleanup has to cancel.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  };
  const close = () => Application.router.pop();

  // Clearing the reference after the call keeps a second call, such as the one at unmount, from
  // removing the same overlay twice.
  const clearOverlayEntry = () => {
    overlayEntry.current?.();
    overlayEntry.current = undefined;
  };

  // The list is read when the timer fires, not when it was set, so it is the provider's latest.
  // With no goods to name, no overlay appears and the page stays. An overlay already shown is
  // removed first, so two do not lie on top of each other.
  const showAlertLackModal = (code: number) => {
    const lackList = Providers.of(SettlementProvider).lackList;
    if (!lackList || lackList.length === 0) return;
    clearOverlayEntry();
    overlayEntry.current = insertStockOverlay(code, {
      goods: lackList,
      buttonText: '返回购物车',
      onBack: () => {
        clearOverlayEntry();
        close();
      },
    });
  };

  const lackProduct = () => {
    lackReceived.current = true;
    later(OVERLAY_DELAY_MS, () => showAlertLackModal(409));
  };
  const noSaleProduct = () => later(OVERLAY_DELAY_MS, () => showAlertLackModal(410));
  const otherError = () => later(CLOSE_DELAY_MS, close);

  // Both kinds of load end here. The 'shown' case needs no work, since the page draws from the
  // provider. Codes that `loadEffectOf` sorts into none of the named cases close the page after
  // 300 ms.
  const settlementDataEvent = (code: unknown, message: string) => {
    switch (loadEffectOf(code)) {
      case 'shown':
        return;
      case 'prescriptionDialog':
        // The page closes from `onDone`, so the shopper can read the message before the checkout
        // goes away.
        void presentQXAlertModal({ title: '温馨提示', message, doneText: '确定', onDone: close });
        return;
      case 'lack':
        lackProduct();
        return;
      case 'noSale':
        noSaleProduct();
        return;
      default:
        otherError();
    }
  };

  // The first load takes the answer of the request the router sent as it opened the page.
  const requestData = async (sent?: Promise<Loaded>) => {
    const plan = loadPlanOf(route);
    if (plan.kind === 'empty') {
      Overlay.toast('请求参数错误，请重新提交');
      close();
      return;
    }
    // `sent` is given by the first load alone. Reloads after an address change or a return to this
    // page pass nothing and send a request of their own.
    const loaded = await (sent ?? load(route, plan));
    if (!alive.current) return;
    if (loaded.kind === 'pack') {
      settlementDataEvent(loaded.code, '');
      return;
    }
    const answer = loaded.answer;
    const message = typeof answer.message === 'string' ? answer.message : '';
    // An answer without a code is treated as code 0, and a message that is not text has already
    // become an empty string.
    settlementDataEvent(answer.code ?? 0, message);
  };

  // The holder's checkout goes with the last settlement page; one that comes back on top after
  // another settlement page above it closes loads its own checkout again.
  usePageVisit(
    holder,
    () => holder.clear(),
    () => {
      if (alive.current) void requestData();
    },
  );

  useEffect(() => {
    // Set here and not just in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same component; without this line `alive` would stay false and the
    // answers would be dropped.
    alive.current = true;
    // Without a route entry, or without a request sent ahead, this passes undefined and
    // `requestData` loads by itself.
    void requestData(entry?.takeFirstAnswer<Loaded>());
    // This is the same Set that `later` fills, not a copy, so timers added after the mount are
    // cancelled too.
    const pending = timers.current;
    return () => {
      // The screen leaves: its timers and its overlay go with it.
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      clearOverlayEntry();
    };
    // The load runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but an AddressModel means that no address was chosen, and nothing changes. A chosen
  // address is stored first; the checkout is then loaded again only if it already has a goods
  // total.
  const reloadShipping = (result: unknown) => {
    if (!(result instanceof AddressModel)) return;
    SettlementAction.setAddressModel(result);
    if ((Providers.of(SettlementProvider).settlementModel?.goodsTotal ?? '') !== '') void requestData();
  };

  const address = submitModel?.addressModel;
  // Zero stands for "no address": the card then offers to add one, and the shipping row refuses to
  // open.
  const addressId = address?.address_id ?? 0;

  const editAddress = async () => {
    releaseFirstResponder();
    const result = await push(
      writeRoute(Routes.addressList, [
        ['userId', route.userId],
        ['selectedId', String(addressId)],
        ['pageType', '1'],
      ]),
    );
    if (alive.current) reloadShipping(result);
  };

  const addAddress = async () => {
    releaseFirstResponder();
    const result = await push(
      writeRoute(Routes.addressEdit, [
        ['userId', route.userId],
        ['titleType', 'address_add'],
      ]),
    );
    if (alive.current) reloadShipping(result);
  };

  // The address is checked before the shipping list, so a shopper without one is asked for it and
  // is not told that the region has no delivery.
  const shippingChoiceEvent = (shop: SettlementShopModel, entry: SubmitShopModel | undefined) => {
    releaseFirstResponder();
    if (addressId === 0) return Overlay.toast('请先填写收货地址');
    const list = shop.shippingList ?? [];
    if (list.length === 0) return Overlay.toast('该地区不支持配送，请修改收货地址');
    return openShippingModal({
      shippingId: entry?.shippingType?.shipping_id ?? 0,
      shippingList: list,
      onChoose: (option) => {
        // A missing option or one with id 0 is refused here, so the seller's earlier shipping
        // choice stays as it was.
        if (!option || (option.shipping_id ?? 0) === 0) return Overlay.toast('物流方式错误，请重新选择');
        SettlementAction.setShipTypeModelProvider(option, String(shop.ruId ?? 0));
      },
    });
  };

  // The freight sheet explains the chosen shipping option, so it needs one with an id other than
  // 0. A pack checkout passes a base freight of 0 whatever fee the option carries.
  const tipsEvent = (shop: SettlementShopModel, entry: SubmitShopModel | undefined) => {
    releaseFirstResponder();
    const option = entry?.shippingType;
    if (!option || (option.shipping_id ?? 0) === 0) return Overlay.toast('未选择配送方式');
    return openFreightModal({
      shippingName: option.shipping_name ?? '',
      baseFreight: packCheckout ? 0 : (option.shipping_fee ?? 0),
      specialFreight: shop.shippingTotal ?? 0,
      specialGoods: shop.shippingGoodsList ?? [],
    });
  };

  // With nothing chosen yet, an empty CouponModel is passed as the current one. The choice is
  // stored under the seller's id, so the other sellers' coupons are not touched.
  const couponChoiceEvent = (shop: SettlementShopModel, entry: SubmitShopModel | undefined) => {
    releaseFirstResponder();
    return openCouponModal({
      noParticipation: shop.noParticipation,
      message: shop.noParticipationMsg,
      items: shop.couponList ?? [],
      current: entry?.coupon ?? new CouponModel(),
      onChoose: (coupon) => SettlementAction.setCouponModel(coupon, String(shop.ruId ?? 0)),
    });
  };

  const envelopChoiceEvent = (shop: SettlementShopModel, entry: SubmitShopModel | undefined) => {
    releaseFirstResponder();
    return openEnvelopModal({
      noParticipation: shop.noParticipation,
      message: shop.noParticipationMsg,
      items: shop.envelopList ?? [],
      current: entry?.envelop ?? new EnvelopModel(),
      onChoose: (envelop) => SettlementAction.setEnvelopModel(envelop, String(shop.ruId ?? 0)),
    });
  };

  // The seller's id is taken before the wait, so the answer goes to the seller whose row was
  // tapped. A null from `invoiceTextOf` means there is nothing to store, and the invoice stays as
  // it was.
  const invoiceChoiceEvent = async (entry: SubmitShopModel | undefined) => {
    releaseFirstResponder();
    const ruId = String(entry?.ruId ?? 0);
    // The seller's current type goes along, so that leaving the invoice screen keeps it.
    const result = await push(
      writeRoute(Routes.invoice, [
        ['userId', route.userId],
        ['invoiceType', String(invoiceTypeOf(entry?.invPayee))],
      ]),
    );
    const text = invoiceTextOf(result);
    if (alive.current && text !== null) SettlementAction.setInvoiceType(text, ruId);
  };

  const orderTotal = orderTotalOf(submitModel);

  const toCashierPage = (data: unknown) => {
    // The total is worked out again from the provider, since this runs after the submit's wait and
    // the `orderTotal` of the render that started it may be out of date.
    const cashier = cashierRouteOf(route.userId, data, orderTotalOf(Providers.of(SettlementProvider).submitModel));
    if (cashier === null) return Overlay.toast('订单数据异常!');
    // The cashier takes the checkout's place in the history, so going back from it does not lead
    // to a checkout whose order has already been placed.
    void Application.router.navigateTo(cashier, { replace: true, transition: 'cupertino' });
  };

  // The 'busy' and 'nothing' cases return at once and leave the page ready for another try. The
  // others break out of the switch and so reach the refresh of the cart count at the end.
  const responseDataEvent = (answer: unknown) => {
    const effect = submitEffectOf(answer);
    switch (effect.kind) {
      case 'busy':
        Overlay.toast('前方太拥挤，亲稍等再试试！');
        return;
      case 'nothing':
        return;
      case 'cashier':
        toCashierPage(effect.data);
        break;
      case 'lack':
      case 'noSale':
        // The list must be stored before `lackProduct` or `noSaleProduct` is called, because the
        // overlay they schedule takes its goods from the provider.
        Providers.of(SettlementProvider).setLackList(LackListModel.fromJson(effect.data).goodsList ?? []);
        if (effect.kind === 'lack') lackProduct();
        else noSaleProduct();
        break;
      case 'failed':
        Overlay.toast(effect.message);
        void LogAction.uploadLogInfo(`预支付订单:::ERROR::${answerText(answer)}\n`);
        otherError();
        break;
    }
    void CartAction.getCartClassifyCount(route.userId);
  };

  // It completes the provider's submit model in place, with the order type and one note per
  // seller, and then sends it by the road that `submitRoadOf` picks. Without a submit model, or on
  // the road 'none', nothing is sent.
  const submitOrder = async () => {
    const current = Providers.of(SettlementProvider);
    const settlement = current.settlementModel;
    const submit = current.submitModel;
    if (!submit) return;
    const cartValue = SettlementAction.joinGoodsList(settlement);
    const code = settlement?.code ?? 0;
    submit.orderType = orderTypeOf(route.goodsType, route.buyMethod);
    // The ref is read here, not the state, so the last typed text counts. A seller whose remark
    // was never touched gets an empty note.
    for (const shop of submit.shopList ?? []) shop.note = remarksRef.current[String(shop.ruId ?? 0)] ?? '';
    const road = submitRoadOf(route, submit.shopList?.length ?? 0);
    if (road === 'none') return;
    let answer: unknown;
    if (road === 'single') {
      // The assertion relies on `submitRoadOf` answering 'single' only when the list holds a
      // seller. On this road the goods id and count come from the route and are written into that
      // first entry.
      const first = submit.shopList![0];
      first.goodsId = route.goodsId;
      first.goodsNumber = route.count;
      answer = await SettlementAction.submitOrder(cartValue, code, submit);
    } else if (road === 'pack') {
      answer = await SettlementAction.submitPackOrder(route.userId, code, submit);
    } else {
      answer = await SettlementAction.submitOrder(cartValue, code, submit);
    }
    if (alive.current) responseDataEvent(answer);
  };

  // The checks use the provider as it is at the tap. A refusal is shown as a dialog or a toast and
  // nothing is sent. `submitOrder` is awaited so that the promise given to `once` lasts until the
  // answer is handled; dropping the `await` would open the way for a second order.
  const submitTap = async () => {
    releaseFirstResponder();
    const current = Providers.of(SettlementProvider);
    const refusal = submitRefusalOf({
      settlement: current.settlementModel,
      submit: current.submitModel,
      orderTotal: orderTotalOf(current.submitModel),
      lackReceived: lackReceived.current,
    });
    if (refusal) {
      if ('dialog' in refusal) void presentQXAlertModal({ title: '温馨提示', message: refusal.dialog, doneText: '确定' });
      else Overlay.toast(refusal.toast);
      return;
    }
    await submitOrder();
  };

  const shops = settlementModel?.shopList ?? [];
  const entries = submitModel?.shopList ?? [];
  // Without a settlement there are no rows at all. With a settlement but no sellers, or no entries
  // to submit, the address stands alone.
  const items: Item[] = useMemo(() => {
    if (!settlementModel) return [];
    const list: Item[] = [{ kind: 'address' }];
    if (shops.length === 0 || entries.length === 0) return list;
    for (const shop of shops) {
      // The two lists are matched by `ruId` and not by position. A seller without a match still
      // gets its rows, with an undefined `entry` that the row handlers allow for.
      const entry = entries.find((candidate) => candidate.ruId === shop.ruId);
      list.push({ kind: 'title', shop });
      const goods = shop.goodsList ?? [];
      // An index equal to the length minus one marks the last line: of three goods, the one at
      // index 2.
      goods.forEach((line, at) => list.push({ kind: 'line', line, last: at === goods.length - 1 }));
      list.push({ kind: 'choices', shop, entry });
    }
    return list;
    // Rebuilt on every notification of the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder.version, settlementModel, submitModel]);

  const drawn = useFirstDrawItems(items, (item) => item.kind === 'line');

  const addressBlock = () => (
    <div className={styles.card}>
      {addressId !== 0 && address ? (
        <div className={styles.address} onClick={() => once(() => editAddress())} data-testid="settlement-address">
          <div className={styles.userTop}>
            <img src={iconAddressBlack} alt="" className={styles.icon} />
            <span className={styles.consignee}>{address.consignee}</span>
            <img src={iconAddMobile} alt="" className={styles.icon} />
            <span className={styles.mobile}>{address.mobile}</span>
            <img src={iconEditGray} alt="" className={styles.edit} />
          </div>
          <div className={styles.thinLine} />
          <div className={styles.detailAddress}>
            {address.regionText} {address.address}
          </div>
        </div>
      ) : (
        <div className={styles.addAddress} onClick={() => once(() => addAddress())}>
          <img src={iconAddButton} alt="" className={styles.addIcon} />
          <span className={styles.addText}>请填写收货地址</span>
          <Arrow />
        </div>
      )}
    </div>
  );

  // A row's sheet or page opens once however quickly the row is tapped again.
  const row = (label: ReactNode, value: ReactNode, onTap?: () => unknown, testId?: string) => (
    <div className={styles.row} onClick={onTap && (() => once(onTap))} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );

  // The seller's own card end: shipping, freight, coupon, red envelope, invoice and remark. `shop`
  // supplies what can be chosen, `entry` what has been chosen so far.
  const choices = (shop: SettlementShopModel, entry: SubmitShopModel | undefined) => {
    const ruId = String(shop.ruId ?? 0);
    return (
      <div className={styles.cardBottom} data-testid="settlement-choices" data-ru-id={ruId}>
        <div className={styles.greyGround}>
          {row(
            '配送方式',
            <>
              <span>{shippingText(entry)}</span>
              <Arrow />
            </>,
            () => shippingChoiceEvent(shop, entry),
            'shipping-row',
          )}
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              运费
              <button type="button" className={styles.info} aria-label="运费说明" onClick={() => once(() => tipsEvent(shop, entry))}>
                <img src={iconWarningGray} alt="" />
              </button>
            </span>
            <span className={styles.chosen} data-testid="freight">
              + ¥{moneyText(sellerFreightOf(shop, entry, packCheckout))}
            </span>
          </div>
        </div>
        <div className={styles.greyGround}>
          {row(
            '优惠券',
            <>
              <StateText state={couponStateOf(shop, entry)} />
              <Arrow />
            </>,
            () => couponChoiceEvent(shop, entry),
            'coupon-row',
          )}
          {row(
            '红包',
            <>
              <StateText state={envelopStateOf(shop, entry)} />
              <Arrow />
            </>,
            () => envelopChoiceEvent(shop, entry),
            'envelop-row',
          )}
        </div>
        <div className={styles.greyGround}>
          {row(
            '发票信息',
            <>
              <span className={styles.grey}>{entry?.invPayee ?? '无要求'}</span>
              <Arrow />
            </>,
            () => invoiceChoiceEvent(entry),
            'invoice-row',
          )}
          <div className={styles.row}>
            <span className={styles.rowLabel}>备注</span>
            <input
              className={styles.remark}
              placeholder="选填，请和商家协商一致"
              maxLength={REMARK_MAX}
              enterKeyHint="done"
              value={remarks[ruId] ?? ''}
              onChange={(event) => {
                // The cut holds the stored text to the limit whatever the field delivers: of 105
                // UTF-16 units the first 100 stay.
                const value = event.target.value.slice(0, REMARK_MAX);
                // The new record is built from the ref, not from the rendered `remarks`, so two
                // changes before the next render are both kept. The state then gets the same
                // object, which redraws the input.
                remarksRef.current = { ...remarksRef.current, [ruId]: value };
                setRemarks(remarksRef.current);
              }}
              onKeyDown={(event) => event.key === 'Enter' && (event.target as HTMLInputElement).blur()}
            />
          </div>
        </div>
        <div className={styles.tail} />
      </div>
    );
  };

  const itemContent = (_: number, item: Item) => {
    switch (item.kind) {
      case 'address':
        return addressBlock();
      case 'title':
        return (
          <div className={styles.cardTop} data-testid="settlement-shop">
            <img src={iconShopGray} alt="" className={styles.icon} />
            <span className={styles.sellerName}>{item.shop.sellerName}</span>
          </div>
        );
      case 'line':
        return (
          <div className={styles.cardMiddle} data-testid="settlement-line">
            <div className={styles.thinLine} />
            <div className={styles.line}>
              <div className={styles.thumbFrame}>
                <Thumb src={item.line.thumbUrl} />
              </div>
              <div className={styles.head}>
                <div className={styles.name}>
                  {item.line.is_prescript ? (
                    <span className={styles.rx}>
                      R<small>x</small>
                    </span>
                  ) : null}
                  {lineName(item.line)}
                </div>
                <div className={styles.attr}>{item.line.goods_attr}</div>
                <div className={styles.priceRow}>
                  <span className={styles.chosen}>{linePrice(item.line)}</span>
                  <span className={styles.count}>x{item.line.lineNumber ?? 0}</span>
                </div>
              </div>
            </div>
          </div>
        );
      case 'choices':
        return choices(item.shop, item.entry);
    }
  };

  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="订单结算" leadingEvent={close} />
      <IonContent
        className={styles.content}
        ref={(content) => {
          // The ref callback is a new function on each render, so React calls it again each time;
          // the `scrollParent` check stops the lookup once the element is known. The list waits
          // for that element, because it scrolls inside Ionic's content and not in a box of its
          // own.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        <div onClick={(event) => !(event.target as HTMLElement).closest('input') && releaseFirstResponder()}>
          {scrollParent && drawn.length > 0 ? (
            <Virtuoso
              customScrollParent={scrollParent}
              data={drawn}
              computeItemKey={(index, item) => `${index}:${item.kind}`}
              initialItemCount={Math.min(drawn.length, FIRST_DRAWN_ITEMS)}
              itemContent={itemContent}
              components={listParts}
            />
          ) : null}
        </div>
      </IonContent>
      {shops.length > 0 ? (
        <IonFooter className={styles.footer}>
          <div className={styles.bar}>
            <span className={styles.total} data-testid="order-total">
              <b className={styles.totalLabel}>合计：</b>
              <b className={styles.yuan}>￥</b>
              <b className={styles.totalValue}>{moneyText(orderTotal)}</b>
            </span>
            <button type="button" className={styles.submit} onClick={() => once(() => submitTap())}>
              提交订单
            </button>
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
