/*
 * Serves the points endpoints of the dev server: sign-in, the points history, exchanging points
 * for goods or coupons, and the member's delivery addresses. Each handler reads its parameters,
 * looks rows up in the shared store and refuses a request by throwing ApiError. Balances, stock
 * and addresses are changed directly on the rows the tables return, so the handlers rely on those
 * being the live rows. Goods are exchanged in two steps: the submit answer supplies a code, and
 * the payment must send it back. Changes to the points balance are paired with ledger rows, which
 * the history endpoint later reads.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { nowSeconds } from '../seed/catalogue';
import {
  couponExchange,
  goodsExchange,
  idParam,
  NO_EXCHANGE,
  pageOf,
  placedPointsOrder,
  textParam,
  type Member,
  type PointsAddress,
  type PointsEntry,
  type PointsOrder,
} from '../seed/member';
import type { Store } from '../store';

const TODAY = 1;
const MAKE_UP = 2;
/**
 * Seconds that China time runs ahead of UTC.
 */
const CHINA_OFFSET = 8 * 3600;

function memberOf(store: Store, params: Params): Member {
  const member = store.table('members').find(idParam(params, 'user_id'));
  if (!member) throw new ApiError(1, '用户不存在');
  return member;
}

/** "2024-06-18 09:30", China time, as the points history shows it. */
function dateText(seconds: number): string {
  // Shifting the instant and then printing it as UTC gives the China clock whatever zone the
  // machine runs in. Zero seconds becomes 1970-01-01T08:00:00.000Z, and the first 16 characters
  // give "1970-01-01 08:00".
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

// The refusal names both figures, quoted, as the server words it.
const tooFewPoints = (have: number, total: number): string => `积分不足："需要${total}积分" & 当前${have}积分`;

/** The exchange codes the checkout hands out and the payment must bring back. */
const goodsCode = (userId: number, goodsId: number): string => `JF-${goodsId}-${userId}`;
const couponCode = (couponId: number): string => `CP-${couponId}`;

/**
 * The order of the spreads matters: the blank exchange fields come first so the caller's values
 * replace them, while `id` and `at` come last so nothing in `fields` can override them.
 */
function entry(store: Store, fields: Omit<PointsEntry, 'id' | 'at' | keyof typeof NO_EXCHANGE> & Partial<PointsEntry>): void {
  store.table('pointsLedger').insert((id) => ({
    ...NO_EXCHANGE,
    ...fields,
    id,
    at: nowSeconds(),
  }));
}

/**
 * The random part is padded to four digits, so 7 becomes "0007" and the length stays even. Orders
 * are looked up by `order_id`, not by this number.
 */
function orderSn(): string {
  return `JF${nowSeconds()}${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;
}

/**
 * Copies the order without the two dropped keys, leaving the stored row intact. The tracking
 * events go out through the logistics endpoint instead.
 */
function orderDetail(order: PointsOrder): Omit<PointsOrder, 'tracking' | 'user_id'> {
  const { tracking: _tracking, user_id: _user, ...detail } = order;
  return detail;
}

/**
 * An address that belongs to another user gets the same refusal as one that does not exist. Edit,
 * delete and payment all go through this ownership check.
 */
function addressOf(store: Store, params: Params): PointsAddress {
  const address = store.table('pointsAddresses').find(idParam(params, 'address_id'));
  if (!address || address.user_id !== idParam(params, 'user_id')) throw new ApiError(1, '收货地址不存在');
  return address;
}

/** The address fields of a request, checked as the address form checks them. */
function addressFields(params: Params): Omit<PointsAddress, 'address_id' | 'user_id'> {
  const consignee = textParam(params, 'consignee').trim();
  const mobile = textParam(params, 'mobile').trim();
  const address = textParam(params, 'address').trim();
  if (consignee === '') throw new ApiError(1, '请填写收货人');
  // Exactly eleven digits starting with 1; inner spaces or a country prefix are refused.
  if (!/^1\d{10}$/.test(mobile)) throw new ApiError(1, '请填写正确的手机号');
  // NaN needs its own test because `NaN <= 0` is false and would slip past the first one.
  if (idParam(params, 'district') <= 0 || Number.isNaN(idParam(params, 'district'))) throw new ApiError(1, '请选择所在地区');
  if (address === '') throw new ApiError(1, '请填写详细地址');
  return {
    consignee,
    mobile,
    province: idParam(params, 'province'),
    province_name: textParam(params, 'province_name'),
    city: idParam(params, 'city'),
    city_name: textParam(params, 'city_name'),
    district: idParam(params, 'district'),
    district_name: textParam(params, 'district_name'),
    address,
    is_default: idParam(params, 'is_default') === 1 ? 1 : 0,
  };
}

/** One default address per user: a new default takes the mark from the others. */
function keepOneDefault(store: Store, kept: PointsAddress): void {
  if (!kept.is_default) return;
  for (const other of store.table('pointsAddresses').filter((a) => a.user_id === kept.user_id && a.address_id !== kept.address_id)) other.is_default = 0;
}

export function registerPoints(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/get/user/integral/details', (params) => {
    const member = memberOf(store, params);
    const { current_date, repairsign_integral, days } = member.sign;
    return { integral_number: member.wallet.pay_points, current_date, repairsign_integral, sign_data: days };
  });

  // Today's sign-in (type 1) gives the day's points; a make-up (type 2) of a missed day costs points first.
  api(app, store, 'api/v1/post/user/signin/gain/integral', (params) => {
    const member = memberOf(store, params);
    const dayNumber = idParam(params, 'sign_date');
    const kind = idParam(params, 'type');
    const day = member.sign.days.find((d) => d.sign_date === dayNumber);
    if (!day) throw new ApiError(1, '签到日期错误');
    // Applies to both kinds, so a day pays its points only once.
    if (day.is_sign) throw new ApiError(1, '该日已签到');
    const wallet = member.wallet;
    if (kind === TODAY) {
      if (dayNumber !== member.sign.current_date) throw new ApiError(1, '只能签到今天');
    } else if (kind === MAKE_UP) {
      if (dayNumber >= member.sign.current_date) throw new ApiError(1, '只能补签今天之前的日期');
      const cost = member.sign.repairsign_integral;
      // The cost must be covered before the day's own points arrive: with 5 points, a cost of 10
      // is refused even if the day would give 20.
      if (wallet.pay_points < cost) throw new ApiError(1, '积分不足，无法补签');
      wallet.pay_points -= cost;
      // Ledger amounts are written as positive strings; `kind` tells whether they were gained or
      // spent.
      entry(store, { user_id: member.user_id, kind: 'spend', title: '补签', transaction_type: 5, integral_number: String(cost) });
      day.is_repairsign = 1;
    } else {
      throw new ApiError(1, '签到类型错误');
    }
    day.is_sign = 1;
    // A make-up therefore leaves two ledger rows, the cost and the gain. With 100 points, a cost
    // of 10 and a day worth 5, the balance ends at 95.
    wallet.pay_points += day.sign_integral;
    entry(store, { user_id: member.user_id, kind: 'gain', title: '每日签到', transaction_type: 1, integral_number: String(day.sign_integral) });
    return answer({ message: kind === TODAY ? `签到成功，获得${day.sign_integral}积分` : `补签成功，获得${day.sign_integral}积分` });
  });

  // type 0 lists the goods, any other type the coupons.
  api(app, store, 'api/v1/get/integral/goods/list', (params) => {
    const member = memberOf(store, params);
    // A member with `own_shelf` sees only the rows marked with their id, and everyone else only
    // the unmarked rows; the two sets never mix.
    const listed = (row: { shelf_user_id?: number }) => (member.own_shelf ? row.shelf_user_id === member.user_id : row.shelf_user_id === undefined);
    if (idParam(params, 'type') === 0) return pageOf(store.table('pointsGoods').filter(listed), params);
    return pageOf(store.table('pointsCoupons').filter(listed), params);
  });

  // type 0 lists the points gained, any other type the points spent; newest first.
  api(app, store, 'api/v1/get/user/integral/detailed', (params) => {
    const member = memberOf(store, params);
    const gained = idParam(params, 'type') === 0;
    // Rows written within the same second share `at`, so the higher id decides and the later one
    // still comes first.
    const entries = store
      .table('pointsLedger')
      .filter((e) => e.user_id === member.user_id && e.kind === (gained ? 'gain' : 'spend'))
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return pageOf(entries, params).map((e) =>
      gained
        ? { integral_number: e.integral_number, transaction_type: e.transaction_type, obtain_type: e.title, obtain_date: dateText(e.at), order_sn: e.order_sn }
        : {
            integral_number: e.integral_number,
            use_type: e.title,
            transaction_type: e.transaction_type,
            use_date: dateText(e.at),
            order_id: e.order_id,
            order_sn: e.order_sn,
            goods_name: e.goods_name,
            goods_number: e.goods_number,
            goods_img: e.goods_img,
            is_goods: e.is_goods,
          },
    );
  });

  api(app, store, 'api/v1/get/integral/goods/detailed', (params) => {
    const goods = store.table('pointsGoods').find(idParam(params, 'goods_id'));
    if (!goods) throw new ApiError(1, '商品不存在或已下架');
    return goods;
  });

  // Coupons have no submit step here, so the detail itself carries the code their payment must
  // return.
  api(app, store, 'api/v1/get/integral/coupons/detailed', (params) => {
    const coupon = store.table('pointsCoupons').find(idParam(params, 'cou_id'));
    if (!coupon) throw new ApiError(1, '优惠券不存在或已下架');
    return { ...coupon, code: couponCode(coupon.coupons_id) };
  });

  // Only a preview: it reserves no stock and takes no points, and it does not test the balance.
  api(app, store, 'api/v1/get/integral/order/submit', (params) => {
    const member = memberOf(store, params);
    const goods = store.table('pointsGoods').find(idParam(params, 'goods_id'));
    if (!goods) throw new ApiError(1, '商品不存在或已下架');
    const count = idParam(params, 'goods_number');
    // Written as a negation so that NaN is refused too; `count < 1` would let it through.
    if (!(count >= 1)) throw new ApiError(1, '兑换数量错误');
    if (count > goods.exchange_number) throw new ApiError(1, '库存不足');
    const addresses = store.table('pointsAddresses').filter((a) => a.user_id === member.user_id);
    // The default address wins, then the first one found; null tells the checkout that the user
    // has none.
    const address = addresses.find((a) => a.is_default) ?? addresses[0] ?? null;
    // For goods marked `without_code` the `code` key is absent altogether, and a payment sent
    // without it fails the code check. The total is a string: 300 points times 2 gives "600".
    return {
      ...(goods.without_code ? {} : { code: goodsCode(member.user_id, goods.goods_id) }),
      address,
      goods: { ...goods, goods_number: count, integral_total: String(goods.exchange_integral * count) },
    };
  });

  // Every refusal comes before the first write, so a rejected payment leaves balance and stock as
  // they were. Keep new checks above the deduction.
  api(app, store, 'api/v1/post/integral/order/payment', (params) => {
    const member = memberOf(store, params);
    const goods = store.table('pointsGoods').find(idParam(params, 'goods_id'));
    if (!goods) throw new ApiError(1, '商品不存在或已下架');
    if (params.code !== goodsCode(member.user_id, goods.goods_id)) throw new ApiError(1, '订单已失效，请重新下单');
    const address = addressOf(store, params);
    const count = idParam(params, 'goods_number');
    if (!(count >= 1) || count > goods.exchange_number) throw new ApiError(1, '库存不足');
    const total = goods.exchange_integral * count;
    // Error code 2 sets a short balance apart from the other refusals, which use 1.
    if (member.wallet.pay_points < total) throw new ApiError(2, tooFewPoints(member.wallet.pay_points, total));
    member.wallet.pay_points -= total;
    goods.exchange_number -= count;
    const order = store.table('pointsOrders').insert((order_id) => placedPointsOrder({ order_id, user_id: member.user_id, order_sn: orderSn() }, goodsExchange(goods, count, address), nowSeconds()));
    entry(store, {
      user_id: member.user_id,
      kind: 'spend',
      title: '兑换商品',
      transaction_type: 4,
      integral_number: String(total),
      order_id: order.order_id,
      order_sn: order.order_sn,
      goods_name: goods.goods_name,
      goods_number: count,
      goods_img: goods.goods_img,
      is_goods: 1,
    });
    // The balance is read after the deduction: 500 points less 2 items at 100 answers 300.
    return answer({ message: '兑换成功', data: { order_id: order.order_id, user_integral: member.wallet.pay_points } });
  });

  // Follows the goods payment, but needs no address and lowers no stock; the wallet's coupon count
  // rises instead.
  api(app, store, 'api/v1/post/integral/coupons/order/payment', (params) => {
    const member = memberOf(store, params);
    const coupon = store.table('pointsCoupons').find(idParam(params, 'coupons_id'));
    if (!coupon) throw new ApiError(1, '优惠券不存在或已下架');
    if (params.code !== couponCode(coupon.coupons_id)) throw new ApiError(1, '订单已失效，请重新下单');
    const count = idParam(params, 'coupons_number');
    if (!(count >= 1) || count > coupon.cou_user_num) throw new ApiError(1, `每人限兑${coupon.cou_user_num}张`);
    const total = coupon.exchange_integral * count;
    if (member.wallet.pay_points < total) throw new ApiError(2, tooFewPoints(member.wallet.pay_points, total));
    member.wallet.pay_points -= total;
    member.wallet.coupons_user_count += count;
    const order = store.table('pointsOrders').insert((order_id) => placedPointsOrder({ order_id, user_id: member.user_id, order_sn: orderSn() }, couponExchange(coupon, count), nowSeconds()));
    entry(store, { user_id: member.user_id, kind: 'spend', title: '兑换优惠券', transaction_type: 4, integral_number: String(total), order_id: order.order_id, order_sn: order.order_sn, goods_name: coupon.cou_title, goods_number: count });
    return answer({ message: '兑换成功', data: { order_id: order.order_id, user_integral: member.wallet.pay_points } });
  });

  // Both paths share one handler. An order of the other kind is answered as not found, so a goods
  // order cannot be read through the coupon path.
  for (const [path, isGoods] of [
    ['api/v1/user/integral/order/goods_order_info', 1],
    ['api/v1/user/integral/order/coupons_order_info', 0],
  ] as const) {
    api(app, store, path, (params) => {
      const order = store.table('pointsOrders').find(idParam(params, 'order_id'));
      if (!order || order.is_goods !== isGoods) throw new ApiError(1, '订单不存在');
      return orderDetail(order);
    });
  }

  // The courier's answer: its events under `data`, the latest first, with its own keys beside.
  api(app, store, 'api/v1/user/integral/logistics', (params) => {
    const invoice = textParam(params, 'invoice_no');
    const courier = textParam(params, 'shipping_id');
    // A shipped order may lack its waybill number; the courier id still finds it.
    const [order] = store.table('pointsOrders').filter((o) => o.shipping_id !== '' && o.shipping_id === courier && o.invoice_no === invoice);
    if (!order) throw new ApiError(1, '暂无物流信息');
    // The tracking events are passed on in their stored order, with no sorting here. `dateText`
    // stops at the minute, so ":00" is added to give "2024-06-18 09:30:00".
    return answer({
      message: 'ok',
      nu: order.invoice_no,
      com: order.shipping_id.toLowerCase(),
      ischeck: '0',
      state: '0',
      data: order.tracking.map((node) => ({ time: dateText(node.time).concat(':00'), context: node.context })),
    });
  });

  api(app, store, 'api/v1/user/integral/address/get', (params) => {
    const member = memberOf(store, params);
    return store.table('pointsAddresses').filter((a) => a.user_id === member.user_id);
  });

  api(app, store, 'api/v1/user/integral/address/add', (params) => {
    const member = memberOf(store, params);
    const fields = addressFields(params);
    // Counted before the insert, since afterwards the new row would be included. A user's first
    // address becomes the default whatever the form said.
    const first = store.table('pointsAddresses').filter((a) => a.user_id === member.user_id).length === 0;
    const added = store.table('pointsAddresses').insert((address_id) => ({ ...fields, is_default: first ? 1 : fields.is_default, address_id, user_id: member.user_id }));
    keepOneDefault(store, added);
    return answer({ message: '添加成功', data: added });
  });

  api(app, store, 'api/v1/user/integral/address/edit', (params) => {
    const address = addressOf(store, params);
    // The fields are checked before anything is assigned, so a refused form leaves the address
    // unchanged. They hold neither `address_id` nor `user_id`, so the row keeps its identity and
    // owner.
    Object.assign(address, addressFields(params));
    keepOneDefault(store, address);
    return answer({ message: '修改成功' });
  });

  api(app, store, 'api/v1/user/integral/address/delete', (params) => {
    const address = addressOf(store, params);
    // Removing the default promotes no other address; the submit step then falls back to the first
    // one left.
    store.table('pointsAddresses').remove(address.address_id);
    return answer({ message: '删除成功' });
  });
}
