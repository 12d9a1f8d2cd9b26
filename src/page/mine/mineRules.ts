import type { MineModel } from '@/model/MineModel';
import type { MineOrderModel } from '@/model/MineOrderModel';
import type { MineServiceModel } from '@/model/MineServiceModel';
import { MineWalletModel } from '@/model/MineWalletModel';
import { chatRoute } from '@/page/webview/chatRoute';
import { Routes } from '@/routing/Routes';
import type { TransitionName } from '@/routing/Transitions';
import { ConvertUtil } from '@/utils/ConvertUtil';

// ---------------------------------------------------------------- layout and top bar

export type MineLayout = 'normal' | 'golden';

/** The golden layout only for a signed-in member whose record says VIP; everyone else the normal one. */
export function layoutOf(userId: string, mineModel: MineModel | null | undefined): MineLayout {
  return userId !== '' && mineModel?.users_list?.vip_type === true ? 'golden' : 'normal';
}

export interface BarOpacity {
  actionOpacity: number;
  titleOpacity: number;
}

/** Logical pixels of scrolling over which the bar background and title fade in. */
const TITLE_FADE = 50;
const OFFSET_HEIGHT = 0;

/**
 * The top bar after one scroll event, given the previous event's offset; undefined when the event
 * changes nothing. An offset of exactly 0 changes nothing, so the bar keeps what it showed last.
 */
export function barAfterScroll(bar: BarOpacity, previous: number, offset: number): BarOpacity | undefined {
  if (offset > OFFSET_HEIGHT) {
    return {
      titleOpacity: Math.min(offset / TITLE_FADE, 1),
      actionOpacity: previous <= OFFSET_HEIGHT ? 1 : bar.actionOpacity,
    };
  }
  if (offset < OFFSET_HEIGHT && previous >= OFFSET_HEIGHT) return { actionOpacity: 0, titleOpacity: 0 };
  return undefined;
}

// ---------------------------------------------------------------- order strips

/** From an order status label to the tab of the order list. */
export const ORDER_TAB_MAP: Readonly<Record<string, number>> = {
  全部: 0,
  待付款: 1,
  待发货: 2,
  待收货: 3,
  待评价: 4,
  '退款/售后': 5,
};

/** The order-list tab that opens the after-sale list instead. */
export const AFTER_SALE_TAB = ORDER_TAB_MAP['退款/售后'];

type OrderCounter = Exclude<keyof MineOrderModel, 'toJson'>;

export interface OrderShortcut {
  label: string;
  counter: OrderCounter;
}

export const NORMAL_ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', counter: 'order_wait_payment_count' },
  { label: '待发货', counter: 'order_wait_ship_count' },
  { label: '待收货', counter: 'order_receive_goods_count' },
  // Completed orders stand for those waiting for an evaluation.
  { label: '待评价', counter: 'order_success_count' },
  { label: '退款/售后', counter: 'order_return_count' },
];

export const VIP_ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', counter: 'order_wait_payment_count' },
  { label: '待收货', counter: 'order_receive_goods_count' },
  { label: '已完成', counter: 'order_success_count' },
  { label: '退款/售后', counter: 'order_return_count' },
  { label: '我的订单', counter: 'order_count' },
];

/** The order-list tab of a tapped shortcut: its label through the map; unknown labels and indexes give 0. */
export function orderTabOf(shortcuts: readonly OrderShortcut[], index: number): number {
  const label = shortcuts[index]?.label;
  return label === undefined ? 0 : (ORDER_TAB_MAP[label] ?? 0);
}

export function orderCount(model: MineOrderModel | null | undefined, counter: OrderCounter): number {
  return model?.[counter] ?? 0;
}

export interface Badge {
  text: string;
  /** Design pixels. */
  width: number;
}

/** The count badge of a shortcut; none at 0 (or below). */
export function orderBadge(count: number): Badge | undefined {
  if (count <= 0) return undefined;
  return { text: count > 99 ? '99+' : String(count), width: count < 10 ? 32 : count < 100 ? 38 : 50 };
}

// ---------------------------------------------------------------- wallet strips

export const WALLET_LABELS = ['余额', '红包', '优惠券', '积分'] as const;
export const WALLET_BUTTON = 4;
const POINTS_CELL = 3;

/** The figure of a wallet cell: an absent balance reads "0.00", an empty one stays empty; counts in decimal. */
export function walletShowText(wallet: MineWalletModel | null | undefined, index: number): string {
  switch (index) {
    case 0:
      return wallet?.user_money ?? '0.00';
    case 1:
      return String(wallet?.user_bonus_count ?? 0);
    case 2:
      return String(wallet?.coupons_user_count ?? 0);
    case 3:
      return String(wallet?.pay_points ?? 0);
    default:
      return '';
  }
}

/** What a tapped wallet item hands the page; the points cell only while the points mall is on. */
export function walletTap(wallet: MineWalletModel | null | undefined, index: number): number | undefined {
  if (index === POINTS_CELL) return wallet?.integral_set_status === true ? POINTS_CELL : undefined;
  return index;
}

/** The summary shown while nobody is signed in or nothing is loaded. */
export function defaultWallet(): MineWalletModel {
  return new MineWalletModel();
}

// ---------------------------------------------------------------- service grid

export const BUILT_IN_SERVICES = [
  '收货地址',
  '修改密码',
  '关于我们',
  '联系客服',
  '发票信息',
  '关注商品',
  '浏览记录',
  '我的消息',
  '发票查询',
  '用药人信息',
  '降价通知',
  '绑定药店',
] as const;

export type ServiceEntry = { kind: 'builtIn'; index: number; label: string } | { kind: 'server'; model: MineServiceModel };

/**
 * The grid's entries: server entries with a positive `sort` first, largest first (equal sorts in
 * the server's order), then the built-in ones, then those with `sort` 0; negative sorts are left
 * out. An entry read only in part counts a missing `sort` as 0.
 */
export function orderedServices(services: readonly MineServiceModel[] | null | undefined): ServiceEntry[] {
  const builtIn: ServiceEntry[] = BUILT_IN_SERVICES.map((label, index) => ({ kind: 'builtIn', index, label }));
  const list = services ?? [];
  const sortOf = (model: MineServiceModel) => model.sort ?? 0;
  const front = list
    .map((model, at) => ({ model, at }))
    .filter(({ model }) => sortOf(model) >= 1)
    .sort((a, b) => sortOf(b.model) - sortOf(a.model) || a.at - b.at)
    .map(({ model }): ServiceEntry => ({ kind: 'server', model }));
  const back = list.filter((model) => sortOf(model) === 0).map((model): ServiceEntry => ({ kind: 'server', model }));
  return [...front, ...builtIn, ...back];
}

/** A server entry leads somewhere when it may jump (a missing flag counts as yes) and has a link. */
export function serviceOpens(model: MineServiceModel): boolean {
  return model.is_jump !== false && (model.service_link ?? '') !== '';
}

// ---------------------------------------------------------------- the pages the handlers open

export interface Push {
  route: string;
  transition: TransitionName;
  /** The member centre loads again when the page closes. */
  reload: boolean;
}

const e = encodeURIComponent;
const slide = (route: string, reload: boolean): Push => ({ route, transition: 'cupertino', reload });

/** Sign-in comes in from the bottom; leaving it without signing in reloads the page. */
export const SIGN_IN: Push = { route: Routes.login, transition: 'inFromBottom', reload: true };

/** A handler that needs a signed-in shop opens sign-in instead for a signed-out one. */
export function guarded(userId: string, push: Push | undefined): Push | undefined {
  return userId === '' ? SIGN_IN : push;
}

export const settingPush = (userId: string) => slide(`${Routes.mineSetting}?userId=${e(userId)}`, true);
export const messagePush = (userId: string) => slide(`${Routes.message}?userId=${e(userId)}`, true);
export const pointsZonePush = (userId: string) => slide(`${Routes.pointsZone}?userId=${e(userId)}`, false);
export const vipPrivilegePush = (userId: string) => slide(`${Routes.vipPrivilegePage}?userId=${e(userId)}`, false);

/** Tab 5 is the after-sale list; every other tab the order list on that tab. */
export function orderPush(userId: string, tab: number): Push {
  if (tab === AFTER_SALE_TAB) return slide(`${Routes.orderAfterSaleAllList}?userId=${e(userId)}`, true);
  return slide(`${Routes.order}?userId=${e(userId)}&pageIndex=${tab}`, true);
}

/** Red envelopes, coupons and points by their cell; the balance cell, the button and anything else the wallet. */
export function walletPush(userId: string, index: unknown): Push {
  switch (index) {
    case 1:
      return slide(`${Routes.envelop}?userId=${e(userId)}`, true);
    case 2:
      return slide(`${Routes.couponCenter}?userId=${e(userId)}&page=1`, true);
    case 3:
      return pointsZonePush(userId);
    default:
      return slide(`${Routes.wallet}?userId=${e(userId)}`, true);
  }
}

/** The page of a built-in service entry; none for an index the grid does not hold. */
export function servicePush(userId: string, index: unknown, mineModel: MineModel | null | undefined, chatUrl: string): Push | undefined {
  const user = mineModel?.users_list;
  const id = e(userId);
  switch (index) {
    case 0:
      return slide(`${Routes.addressList}?userId=${id}&pageType=0`, false);
    case 1:
      // Without the member's record there is no mobile to confirm the change with.
      if (!user) return SIGN_IN;
      return slide(`${Routes.editPasswordGateway}?userId=${id}&mobile=${e(user.mobile_phone ?? '')}`, false);
    case 2:
      return slide(`${Routes.aboutUs}?userId=${id}`, false);
    case 3:
      return slide(chatRoute(userId, chatUrl), false);
    case 4:
      return slide(`${Routes.invoice}?invoiceType=1&userId=${id}`, false);
    case 5:
      return slide(`${Routes.productFavorite}?userId=${id}`, false);
    case 6:
      return slide(`${Routes.productBrowse}?userId=${id}`, false);
    case 7:
      return messagePush(userId);
    case 8:
      return slide(`${Routes.searchElectronicInvoice}?userId=${id}&shopName=${ConvertUtil.stringEncode(user?.company_name ?? '')}`, false);
    case 9:
      return slide(`${Routes.drugUserList}?userId=${id}&pageType=0`, false);
    case 10:
      return slide(`${Routes.productSubscribe}?userId=${id}`, false);
    case 11: {
      const code = user?.promo_code ?? '';
      return slide(`${code === '' ? Routes.editRuShop : Routes.bindingRuShop}?userId=${id}&ruCode=${e(code)}`, true);
    }
    default:
      return undefined;
  }
}
