/*
 * Turns the goods a buyer picked into a checkout row, that row into one order per shop, and the
 * orders into parameters for a WeChat or Alipay payment. The routes build on each other: a
 * submission route issues a token, the matching insert route spends it through `submit`,
 * `new_payment` records a payment, and `vendor/pay/notify` marks its orders paid. The steps hand
 * over through the store's tables, and `submit` judges stock, prices, coupons and envelopes again
 * instead of relying on what the checkout answer said. Amounts are added up as Big values and
 * formatted on the way out.
 */
import { createHmac, randomBytes, randomInt } from 'node:crypto';
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { nowSeconds, type Package, type Product } from '../seed/catalogue';
import { idParam, textParam } from '../seed/member';
import type { AddressRow } from '../state/buyer';
import { canBeBought, cartLinesOf, money, moneyText, productOf, sellerName } from '../state/cart';
import { settlementLine, type CheckoutLine, type CheckoutRow, type PaymentRow, type PayVendor } from '../state/checkout';
import { seededCatalogue } from '../state/goods';
import { ORDER, orderBySn, type OrderGoodsLine, type OrderRow } from '../state/orders';
import type { Store } from '../store';
import { wantedGoods } from './cart';

/**
 * Both codes are sent together with data, so the client can still show which goods stand in the
 * way. When both apply, the withdrawn code wins.
 */
const OUT_OF_STOCK = 409;
const WITHDRAWN = 410;
/** How long an order waits for its payment. */
const PAY_SECONDS = 30 * 60;
/** A checkout token is good for this long. */
const CHECKOUT_SECONDS = 2 * 3600;

const WECHAT_APP_ID = 'wx5d2c8a41b7e39f06';
const WECHAT_PARTNER_ID = '1612345678';
const ALIPAY_APP_ID = '2021003145678901';
const VENDOR_KEY = 'development-vendor-key';

/** What a stand-in of a payment app tells the vendor's server, and so the business server, about a payment. */
const paidOutcomes: Readonly<Record<PayVendor, readonly string[]>> = { wechat: ['0'], alipay: ['9000', '5000'] };

/** A package bought as one goods line. */
function packAsProduct(pack: Package): Product {
  // Fills in product fields so that a package can pass through the same pricing and order code as
  // cart goods. The fixed values come after the spread and therefore win over the package's own.
  // The cast goes through unknown, so the compiler will not point out a field that Product gains
  // later.
  return { ...pack, is_prescript: 0, skill_price: '', is_skill: 0, settlement_ratio: '', stepprice_data: [] } as unknown as Product;
}

/**
 * The kind decides where an id is looked up, so the same number can mean different goods in a cart
 * and in a pack checkout. Callers must pass the kind of the row they are working on.
 */
function goodsOf(kind: CheckoutRow['kind'], goodsId: number): Product | undefined {
  if (kind === 'cart') return productOf(goodsId);
  const pack = seededCatalogue().packages.find((candidate) => candidate.goods_id === goodsId);
  return pack ? packAsProduct(pack) : undefined;
}

/**
 * The NaN test is needed beside the range test, because NaN <= 0 is false and a missing id would
 * otherwise pass.
 */
function userOf(params: Params): number {
  const userId = idParam(params, 'user_id');
  if (Number.isNaN(userId) || userId <= 0) throw new ApiError(1, '用户信息缺失，请重新登录');
  return userId;
}

/** The day part of order numbers, in China time. */
function dayText(now: number): string {
  // The clock is moved eight hours ahead and then read as UTC, so the host's own time zone has no
  // influence. For 1700000000, which is 22:13:20 UTC on 14 November 2023, the result is 20231115.
  return new Date((now + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '');
}

/**
 * Uses the same shift as `dayText` but keeps the time: 1700000000 gives 2023-11-15 06:13:20.
 */
function chinaTime(now: number): string {
  return new Date((now + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * `lines` and `products` run in parallel: the product at an index belongs to the line at that
 * index, and callers pair them that way. Goods in `short` are in neither list and add nothing to
 * `total`.
 */
interface ShopPart {
  ruId: number;
  lines: CheckoutLine[];
  products: Product[];
  short: Product[];
  total: Big;
}

/** The checkout's goods by shop, in line order, with what cannot be bought set apart. */
function shopsOf(store: Store, row: CheckoutRow, now: number): { shops: ShopPart[]; short: boolean; withdrawn: boolean } {
  // A Map keeps insertion order, so shops come out in the order of their first line.
  const shops = new Map<number, ShopPart>();
  let short = false;
  let withdrawn = false;
  for (const line of row.lines) {
    const product = goodsOf(row.kind, line.goods_id);
    // One unknown goods id fails the whole checkout, unlike sold-out or withdrawn goods, which are
    // collected and reported.
    if (!product) throw new ApiError(1, '商品不存在');
    // The shop is registered before the line is judged, so a shop with nothing but unavailable
    // goods still appears, with a total of zero and its goods in `short`.
    const shop = shops.get(product.ru_id) ?? { ruId: product.ru_id, lines: [], products: [], short: [], total: new Big(0) };
    shops.set(product.ru_id, shop);
    // Cart goods are judged by `canBeBought`, packages by their stock count alone.
    const soldOut = row.kind === 'cart' ? !canBeBought(store, product) : product.goods_number <= 0;
    // Withdrawal is tested before stock, so goods that are both withdrawn and sold out raise only
    // the withdrawn flag.
    if (store.table('checkoutSetup').withdrawn_goods.includes(product.goods_id) || product.is_on_sale !== 1) {
      withdrawn = true;
      shop.short.push(product);
    } else if (soldOut || product.goods_number < line.goods_number) {
      // Wanting 5 when 3 are left also ends here. The line is not cut down to 3 but left out of
      // the total altogether.
      short = true;
      shop.short.push(product);
    } else {
      shop.lines.push(line);
      shop.products.push(product);
      // The flash price counts when the settled line says so, otherwise the ordinary one. At 12.50
      // and a quantity of 3 the line adds 37.50. `orderLine` makes the same choice, and the two
      // must stay alike or an order's goods amount no longer equals the sum of its lines.
      const unit = settlementLine(product, line, now);
      const price = unit.is_skill === 1 ? (unit.skill_price as string) : (unit.goods_price as string);
      shop.total = shop.total.plus(money(price).times(line.goods_number));
    }
  }
  return { shops: [...shops.values()], short, withdrawn };
}

/**
 * The assertion holds as long as the product was resolved from a line of this same row. If two
 * lines name the same goods, the first is returned.
 */
const lineOf = (row: CheckoutRow, product: Product): CheckoutLine => row.lines.find((line) => line.goods_id === product.goods_id)!;

/**
 * Serves both the offer at checkout and the check in `submit`, so the two cannot disagree on the
 * rules. The start second is included and the end second is not, and a total equal to `cou_man`
 * qualifies. The results are copies without the owner and used fields, so marking a coupon as
 * spent has to be done on the table row.
 */
function usableCoupons(store: Store, userId: number, total: Big, now: number) {
  return store
    .table('userCoupons')
    .filter((c) => c.user_id === userId && c.used === 0 && c.type === 1 && c.cou_start_time <= now && now < c.cou_end_time)
    .filter((c) => money(c.cou_man).lte(total))
    .map(({ user_id: _user, used: _used, ...coupon }) => coupon);
}

/**
 * Follows the coupon rules for time window and minimum amount, but has no used flag to test: a
 * spent envelope is gone from the table.
 */
function usableEnvelopes(store: Store, userId: number, total: Big, now: number) {
  return store
    .table('envelopes')
    .filter((e) => e.user_id === userId && e.type === 1 && e.use_start_date <= now && now < e.use_end_date)
    .filter((e) => money(e.min_goods_amount).lte(total))
    .map(({ user_id: _user, ...envelope }) => envelope);
}

/** The checkout answer: the token, the goods total, every shop with its choices, the addresses. */
function checkoutAnswer(store: Store, row: CheckoutRow, now: number): unknown {
  const { shops, short, withdrawn } = shopsOf(store, row, now);
  const shopList = shops.map((shop) => {
    // Each shop is judged on its own total, so one coupon may be offered under two shops at once.
    // `submit` then accepts it for only one of them.
    const coupons = usableCoupons(store, row.user_id, shop.total, now);
    const envelopes = usableEnvelopes(store, row.user_id, shop.total, now);
    return {
      ru_id: shop.ruId,
      seller_name: sellerName(shop.ruId),
      goods_total: moneyText(shop.total),
      no_participation_type: 0,
      no_participation_msg: '',
      available_bonus_num: envelopes.length,
      available_coupons_num: coupons.length,
      goods_list: shop.products.map((product, at) => settlementLine(product, shop.lines[at], now)),
      outofstock_goods: shop.short.map((product) => settlementLine(product, lineOf(row, product), now)),
      available_coupons: coupons,
      available_bonus: envelopes,
      shipping_list: store.table('checkoutSetup').shipping[String(shop.ruId)] ?? [],
      vip_convert_ratio: '',
      vip_total_convert: '',
      swap_goods_list: [],
    };
  });
  // The total covers only what can be bought now: shops at 30.00 and 45.50 give 75.50, whatever
  // sits in their out-of-stock lists.
  const data = {
    code: row.code,
    goods_total: moneyText(shops.reduce((sum, shop) => sum.plus(shop.total), new Big(0))),
    shop_list: shopList,
    user_address_list: store.table('addresses').filter((address) => address.user_id === row.user_id),
  };
  if (withdrawn) return answer({ code: WITHDRAWN, message: '部分商品已下架', data });
  if (short) return answer({ code: OUT_OF_STOCK, message: '部分商品库存不足', data });
  return data;
}

/**
 * The table hands out the code that serves as the checkout token. An empty `order_ids` marks the
 * token as unspent, which `submit` tests.
 */
function issueCheckout(store: Store, userId: number, kind: CheckoutRow['kind'], lines: CheckoutLine[]): CheckoutRow {
  return store.table('checkouts').insert((code) => ({ code, user_id: userId, kind, lines, issued_at: nowSeconds(), order_ids: [], merger_order_sn: '' }));
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function objectParam(value: unknown): Params | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : undefined;
}

interface ShopChoice {
  shippingId: number;
  couponId: number;
  envelopeId: number;
  payee: string;
  note: string;
}

/**
 * Choices are keyed by shop, and a later entry for the same shop replaces an earlier one. A
 * `shop_list` that is not an array gives an empty map, which `submit` then refuses at the first
 * shop it looks up.
 */
function choicesOf(params: Params): Map<number, ShopChoice> {
  const choices = new Map<number, ShopChoice>();
  for (const item of Array.isArray(params.shop_list) ? params.shop_list : []) {
    const shop = objectParam(item) ?? {};
    choices.set(idParam(shop, 'ru_id'), {
      shippingId: idParam(shop, 'shipping_id'),
      couponId: idParam(shop, 'uc_id'),
      envelopeId: idParam(shop, 'bonus_id'),
      payee: textParam(shop, 'inv_payee') || '无要求',
      note: textParam(shop, 'note'),
    });
  }
  return choices;
}

/**
 * Copies the goods' details and the settled price into the order, so the order keeps them as they
 * were when it was placed. `stock_number` is likewise the stock at that moment.
 */
const orderLine = (recId: number, product: Product, line: CheckoutLine, now: number): OrderGoodsLine => {
  const unit = settlementLine(product, line, now);
  return {
    rec_id: recId,
    goods_id: product.goods_id,
    goods_name: product.goods_name,
    goods_thumb: product.goods_thumb,
    goods_number: line.goods_number,
    send_number: 0,
    short_number: 0,
    goods_sn: product.goods_sn,
    goods_attr: product.goods_attr,
    goods_price: unit.is_skill === 1 ? (unit.skill_price as string) : (unit.goods_price as string),
    is_on_sale: product.is_on_sale,
    common_name: product.common_name,
    manufacturer: product.manufacturer,
    license_number: product.license_number,
    stock_number: product.goods_number,
    goods_brief: product.goods_brief,
    goods_unit: product.goods_unit,
    is_prescript: product.is_prescript,
  };
};

/**
 * An order submission: the checkout named by its token, the buyer's choices per shop, the
 * address. One order per shop; several shops also get a merged order number to pay them at once.
 */
function submit(store: Store, params: Params, kind: CheckoutRow['kind']): unknown {
  const userId = userOf(params);
  const now = nowSeconds();
  const row = store.table('checkouts').find(idParam(params, 'code'));
  // A token works only for its own buyer and kind, while it has no orders and is younger than 7200
  // seconds: at an age of 7199 it passes, at 7200 it is refused.
  const fresh = row && row.user_id === userId && row.kind === kind && row.order_ids.length === 0 && now - row.issued_at < CHECKOUT_SECONDS;
  if (!row || !fresh) throw new ApiError(2, '结算信息已失效，请重新结算');
  const address = store.table('addresses').find(idParam(params, 'address_id'));
  // Another buyer's address gets the same answer as one that does not exist.
  if (!address || address.user_id !== userId) throw new ApiError(1, '请选择收货地址');

  // Stock and sale state may have changed since the token was issued, so the lines are sorted out
  // afresh. A refusal below leaves the token unspent, and it can be submitted again while it is
  // fresh.
  const { shops, short, withdrawn } = shopsOf(store, row, now);
  const lack = shops.flatMap((shop) => shop.short.map((product) => settlementLine(product, lineOf(row, product), now)));
  if (withdrawn) return answer({ code: WITHDRAWN, message: '部分商品已下架', data: { outofstock_goods: lack } });
  if (short) return answer({ code: OUT_OF_STOCK, message: '部分商品库存不足', data: { outofstock_goods: lack } });

  const choices = choicesOf(params);
  const usedCoupons = new Set<number>();
  const usedEnvelopes = new Set<number>();
  // Planning checks every shop's choices before anything is written. An invalid choice for the
  // second shop therefore leaves no order behind for the first. The two sets sit outside the loop
  // so that a coupon or envelope cannot be spent in two shops of one submission.
  const planned = shops.map((shop) => {
    const choice = choices.get(shop.ruId);
    if (!choice) throw new ApiError(1, '店铺信息有误，请重新结算');
    const options = store.table('checkoutSetup').shipping[String(shop.ruId)] ?? [];
    const option = options.find((candidate) => candidate.shipping_id === choice.shippingId);
    // A shop without any shipping options goes through with none and a fee of zero. Where options
    // exist, one of them must be chosen.
    if (options.length > 0 && !option) throw new ApiError(1, `请选择${sellerName(shop.ruId)}的配送方式`);
    let discount = new Big(0);
    // Zero or a NaN id fails this test and simply means that no coupon was chosen.
    if (choice.couponId > 0) {
      const coupon = usableCoupons(store, userId, shop.total, now).find((c) => c.uc_id === choice.couponId);
      if (!coupon || usedCoupons.has(coupon.uc_id)) throw new ApiError(1, '优惠券不可用，请重新选择');
      usedCoupons.add(coupon.uc_id);
      discount = discount.plus(money(coupon.cou_money));
    }
    if (choice.envelopeId > 0) {
      const envelope = usableEnvelopes(store, userId, shop.total, now).find((e) => e.bonus_id === choice.envelopeId);
      if (!envelope || usedEnvelopes.has(envelope.bonus_id)) throw new ApiError(1, '红包不可用，请重新选择');
      usedEnvelopes.add(envelope.bonus_id);
      discount = discount.plus(money(envelope.type_money));
    }
    // The discount stops at the goods total: 15 from a coupon and 10 from an envelope on goods
    // worth 20 count as 20, so the buyer still pays the shipping fee and the amount due never
    // falls below it.
    if (discount.gt(shop.total)) discount = shop.total;
    return { shop, choice, option, discount };
  });

  // Order lines are numbered across all orders: after-sale names a line by it.
  let lastLine = Math.max(0, ...store.table('orders').all().flatMap((order) => order.order_goods.map((line) => line.rec_id)));
  // The line counter lives outside the callback and runs on from shop to shop. If the highest
  // `rec_id` is 40 and the first shop has two lines, they become 41 and 42, and the next shop
  // starts at 43.
  const orders = planned.map(({ shop, choice, option, discount }) =>
    store.table('orders').insert((orderId): OrderRow => {
      const fee = money(option?.shipping_fee ?? '0');
      // Goods of 80.00 with a discount of 15.00 and a fee of 6.00 leave 71.00 due.
      const due = shop.total.minus(discount).plus(fee);
      // The order number is the day, the order id padded to six digits and two random digits.
      // Order 57 on 15 November 2023 starts with 20231115000057.
      return {
        user_id: userId,
        order_id: orderId,
        order_sn: `${dayText(now)}${String(orderId).padStart(6, '0')}${String(randomInt(0, 100)).padStart(2, '0')}`,
        code: randomInt(100000, 1000000),
        shop_name: sellerName(shop.ruId),
        ...ORDER.unpaid,
        pay_name: '',
        return_status: 0,
        voucher_status: 0,
        goods_amount: moneyText(shop.total),
        order_amount: moneyText(due),
        discount_amount: moneyText(discount),
        shipping_fee: moneyText(fee),
        send_amount: moneyText(due),
        short_amount: '0.00',
        return_amount: '0.00',
        shipping_name: option?.shipping_name ?? '',
        shipping_id: option ? String(option.shipping_id) : '',
        invoice_no: '',
        is_prescript: shop.products.some((product) => product.is_prescript === 1) ? 1 : 0,
        prescript_status: 0,
        after_sale_time: 0,
        evaluate_show: 0,
        add_time: now,
        pay_time: 0,
        until_time: now + PAY_SECONDS,
        postscript: choice.note,
        consignee: address.consignee,
        mobile: address.mobile,
        address: addressText(address),
        inv_payee: choice.payee,
        inv_content: choice.payee === '无要求' ? '' : '商品明细',
        invoice_link: '',
        order_goods: shop.products.map((product, at) => orderLine(++lastLine, product, shop.lines[at], now)),
        tracking: [],
      };
    }),
  );

  // Spending happens only after all orders exist. A coupon keeps its row with `used` set, while an
  // envelope's row is removed.
  for (const coupon of store.table('userCoupons').filter((c) => usedCoupons.has(c.uc_id))) coupon.used = 1;
  for (const bonusId of usedEnvelopes) store.table('envelopes').remove(bonusId);
  if (kind === 'cart') {
    const bought = new Set(textParam(params, 'cart_value').split(',').map(Number));
    for (const line of row.lines) if (line.rec_id > 0 && bought.has(line.rec_id)) store.table('cartLines').remove(line.rec_id);
  }
  // This spends the token, and it also lets `ordersToPay` find the orders behind a merged number.
  row.order_ids = orders.map((order) => order.order_id);
  // With code 12 on 15 November 2023 the merged number is 2023111580000012. A single order leaves
  // it empty.
  row.merger_order_sn = orders.length > 1 ? `${dayText(now)}8${String(row.code).padStart(7, '0')}` : '';
  const first = orders[0];
  // The id and number are those of the first order, but the amount is the sum over all of them.
  return {
    order_id: first?.order_id ?? 0,
    order_sn: first?.order_sn ?? '',
    merger_order_sn: row.merger_order_sn,
    order_amount: moneyText(orders.reduce((sum, order) => sum.plus(money(order.order_amount)), new Big(0))),
  };
}

function addressText(address: AddressRow): string {
  return `${address.province_name}${address.city_name}${address.district_name}${address.address}`;
}

/** The orders an order number pays: a merged order's shops, or the order itself. */
function ordersToPay(store: Store, userId: number, orderSn: string): OrderRow[] {
  // Single-shop checkouts hold an empty merged number, so empty values must be kept from matching.
  const merged = store.table('checkouts').filter((row) => row.merger_order_sn !== '' && row.merger_order_sn === orderSn)[0];
  const orders = merged ? merged.order_ids.map((id) => store.table('orders').find(id)).filter((o) => o !== undefined) : [orderBySn(store, orderSn)];
  const own = orders.filter((order): order is OrderRow => order !== undefined && order.user_id === userId);
  // An empty number, an unknown one and another buyer's order all end in the same error.
  if (orderSn === '' || own.length === 0) throw new ApiError(1, '订单不存在');
  return own;
}

const vendorSign = (text: string): string => createHmac('sha256', VENDOR_KEY).update(text).digest('base64');

function weChatParameters(prepayId: string, orderSn: string, total: Big): Record<string, unknown> {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: nowSeconds(),
  };
  // The text to sign follows the order in which the fields are declared above, so rearranging them
  // changes the signature.
  const signed = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return {
    ...fields,
    sign: createHmac('sha256', VENDOR_KEY).update(signed).digest('hex').toUpperCase(),
    out_trade_no: orderSn,
    // WeChat counts in fen.
    total_fee: Number(total.times(100).toFixed(0)),
  };
}

function alipayOrderText(orderSn: string, total: Big, subject: string): string {
  const content = JSON.stringify({ out_trade_no: orderSn, total_amount: moneyText(total), subject, product_code: 'QUICK_MSECURITY_PAY' });
  const fields = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: content,
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: chinaTime(nowSeconds()),
    version: '1.0',
  });
  // The text is taken before `sign` is appended, so the signature covers all the other fields but
  // not itself.
  fields.append('sign', vendorSign(fields.toString()));
  return fields.toString();
}

/** The payment methods the cashier offers. */
const PAYMENT_METHODS = [
  { status: 1, name: 'wx_pay' },
  { status: 1, name: 'ali_pay' },
];

export function registerSettlement(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/get/pc/order/submission', (params) => {
    const userId = userOf(params);
    const cart = cartLinesOf(store, userId);
    // Goods that are not in the buyer's cart get `rec_id` 0, which tells `submit` that there is no
    // cart line to remove.
    const lines = wantedGoods(params)
      .filter((line) => !Number.isNaN(line.goods_id) && line.goods_number > 0)
      .map((line) => ({ rec_id: cart.find((row) => row.goods_id === line.goods_id)?.rec_id ?? 0, goods_id: line.goods_id, goods_number: line.goods_number }));
    if (lines.length === 0) throw new ApiError(1, '请选择要结算的商品');
    return checkoutAnswer(store, issueCheckout(store, userId, 'cart', lines), nowSeconds());
  });

  api(app, store, 'api/v1/app/medicine_bag/order/submit', (params) => {
    const userId = userOf(params);
    const goodsId = idParam(params, 'goods_id');
    const count = idParam(params, 'count');
    // Tested before the checkout is issued, since `shopsOf` would throw only after the row had
    // been stored.
    if (!goodsOf('pack', goodsId)) throw new ApiError(1, '药品包不存在');
    if (Number.isNaN(count) || count < 1) throw new ApiError(1, '请选择购买数量');
    return checkoutAnswer(store, issueCheckout(store, userId, 'pack', [{ rec_id: 0, goods_id: goodsId, goods_number: count }]), nowSeconds());
  });

  api(app, store, 'api/v1/user/order/insert_order_info', (params) => submit(store, params, 'cart'));
  api(app, store, 'api/v1/app/medicine_bag/order/insert', (params) => submit(store, params, 'pack'));

  api(app, store, 'api/v1/payment/payment_enable', () => PAYMENT_METHODS);

  api(app, store, 'api/user/order/new_payment', (params) => {
    const userId = userOf(params);
    const orderSn = textParam(params, 'order_sn');
    const orders = ordersToPay(store, userId, orderSn);
    if (orders.some((order) => order.order_status === 2)) throw new ApiError(1, '订单已取消');
    // Only the unpaid part of a merged order is charged: with shops at 30.00 and 45.50 and the
    // first already paid, the total is 45.50.
    const unpaid = orders.filter((order) => order.pay_status < 2);
    if (unpaid.length === 0) throw new ApiError(1, '订单已支付，请勿重复支付');
    // An `until_time` of 0 means no deadline. An order is already too late in the very second its
    // deadline names.
    if (unpaid.some((order) => order.until_time > 0 && order.until_time <= nowSeconds())) throw new ApiError(1, '订单已超时，请重新下单');
    const total = unpaid.reduce((sum, order) => sum.plus(money(order.order_amount)), new Big(0));
    const payment = textParam(params, 'payment');
    const vendor: PayVendor | undefined = payment === '微信' ? 'wechat' : payment === '支付宝' ? 'alipay' : undefined;
    if (!vendor) throw new ApiError(1, '暂不支持该支付方式');
    // Every attempt adds a row. WeChat attempts get a trade id of their own, while Alipay attempts
    // for one order number share that number as their trade.
    const row: PaymentRow = store.table('payments').insert((paymentId) => ({
      payment_id: paymentId,
      user_id: userId,
      order_sn: orderSn,
      vendor,
      trade: vendor === 'wechat' ? `wx${dayText(nowSeconds())}${String(paymentId).padStart(8, '0')}${randomBytes(4).toString('hex')}` : orderSn,
      total_amount: moneyText(total),
    }));
    if (vendor === 'wechat') return answer({ message: 'wx success', data: { app_response: weChatParameters(row.trade, orderSn, total) } });
    return answer({ message: 'zfb success', data: { sing: alipayOrderText(orderSn, total, `${orders[0].shop_name}订单${orderSn}`) } });
  });

  // What the app asks after a payment app answered: the server's own word on the order.
  api(app, store, 'api/user/order/pay_status', (params) => {
    const orderSn = textParam(params, 'order_sn');
    const orders = ordersToPay(store, userOf(params), orderSn);
    // A merged order counts as paid only when every shop's order is, and its time is then the
    // latest of theirs.
    const paid = orders.every((order) => order.pay_status >= 2);
    return { order_sn: orderSn, pay_status: paid ? 2 : 0, pay_time: paid ? Math.max(...orders.map((order) => order.pay_time)) : 0 };
  });

  // The app's report of what the payment app said: kept for the record, never taken as payment.
  api(app, store, 'api/alipay/return_notify', (params) => {
    const code = params.code;
    // An explicit null passes, but a missing code is undefined and is refused, as is anything but
    // a whole number from 0 to 8.
    if (code !== null && !(Number.isInteger(code) && (code as number) >= 0 && (code as number) <= 8)) throw new ApiError(1, '支付结果参数错误');
    if (params.type !== 'Alipay' && params.type !== 'Wechat') throw new ApiError(1, '支付方式参数错误');
    return null;
  });

  // Played by the payment stand-ins: the vendor's own notice of a payment's outcome.
  api(app, store, 'vendor/pay/notify', (notice) => {
    // Several payments can share a trade, so the last matching row is taken.
    const payment = store.table('payments').filter((row) => row.vendor === notice.vendor && row.trade === notice.trade).at(-1);
    if (!payment) throw new ApiError(404, 'no such payment');
    // The outcome is turned into text first, so 9000 matches whether it arrives as a number or as
    // a string.
    const paid = paidOutcomes[payment.vendor].includes(String(notice.outcome));
    if (paid) {
      for (const order of ordersToPay(store, payment.user_id, payment.order_sn)) {
        // Orders already paid are skipped, so a repeated notice does not move their payment time.
        if (order.pay_status >= 2) continue;
        Object.assign(order, ORDER.paid, { pay_time: nowSeconds(), pay_name: payment.vendor === 'wechat' ? '微信支付' : '支付宝' });
      }
    }
    return { paid };
  });
}
