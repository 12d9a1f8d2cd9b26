/*
 * Answers the app's cart requests from the store's tables, and adds development switches that lay
 * out the same tables for a test. The cart routes take the user from userOf, which refuses a
 * request without a positive user id, and then work on that user's rows of cartLines. Goods enter
 * the cart through addToCart, both for a single addition and for buying an order again, so the
 * stock limit on a line's total is kept in one place. Both removal routes share removeLines, which
 * can also write to follows. The switches insert rows directly and skip these checks.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { nowSeconds } from '../seed/catalogue';
import { idParam } from '../seed/member';
import { canBeBought, cartLinesOf, cartShops, prescriptionOf, prescriptionForm, productOf, unitPrice } from '../state/cart';
import { settlementLine } from '../state/checkout';
import type { Store } from '../store';

/** An empty cart answers 401: the app reads it as "no cart for this user". */
const NO_CART = 401;
/**
 * Goes into the buy-again answer beside the list of short goods. It is answered rather than
 * thrown, because the goods concerned have to travel with the code.
 */
const OUT_OF_STOCK = 409;
const WITHDRAWN = 410;

/**
 * Both numbers may be NaN when the request has no usable value, so callers check them before use.
 * A missing is_checked means the request said nothing about the check mark, which differs from 0.
 */
interface Wanted {
  goods_id: number;
  goods_number: number;
  is_checked?: 0 | 1;
}

/** The goods lines of a cart request (`goods_list` of `CartRequestModel`). */
export function wantedGoods(params: Params): Wanted[] {
  const list = Array.isArray(params.goods_list) ? (params.goods_list as unknown[]) : [];
  // An item that is null is read as an empty object, so the result keeps one entry for each item
  // sent.
  return list.map((item) => {
    const line = (item ?? {}) as Params;
    const checked = idParam(line, 'is_checked');
    return {
      goods_id: idParam(line, 'goods_id'),
      goods_number: idParam(line, 'goods_number'),
      ...(Number.isNaN(checked) ? {} : { is_checked: checked === 0 ? 0 : 1 }),
    };
  });
}

/**
 * Throws instead of returning a marker, so a handler that has the id can use it without a further
 * check.
 */
function userOf(params: Params): number {
  const userId = idParam(params, 'user_id');
  if (Number.isNaN(userId) || userId <= 0) throw new ApiError(1, '请先登录');
  return userId;
}

/** Adds a quantity to the user's line of the goods, or a new checked line at today's price. */
function addToCart(store: Store, userId: number, goodsId: number, count: number): void {
  const product = productOf(goodsId);
  if (!product) throw new ApiError(1, '商品不存在');
  const line = cartLinesOf(store, userId).find((row) => row.goods_id === goodsId);
  // The limit applies to the line's total, not to the added count: with 2 in the cart, 3 more and
  // a stock of 4, 5 > 4 refuses the request and the line stays at 2.
  const wanted = (line?.goods_number ?? 0) + count;
  if (wanted > product.goods_number) throw new ApiError(1, '库存不足');
  if (line) {
    // The found row is changed in place with no table call, so this relies on cartLinesOf giving
    // the stored row and not a copy. The line keeps its earlier goods_add_price, add_time and
    // check mark.
    line.goods_number = wanted;
    return;
  }
  store.table('cartLines').insert((rec_id) => ({
    rec_id,
    user_id: userId,
    goods_id: goodsId,
    goods_number: count,
    is_checked: 1,
    goods_add_price: unitPrice(product, count, nowSeconds()),
    add_time: nowSeconds(),
  }));
}

/** Removes the user's lines of the goods; moving them to the followed goods follows each one once. */
function removeLines(store: Store, userId: number, goodsIds: number[], type: number): string {
  for (const row of cartLinesOf(store, userId).filter((line) => goodsIds.includes(line.goods_id))) {
    store.table('cartLines').remove(row.rec_id);
    // Looked up again for each removed row, so a second line of the same goods finds the mark just
    // inserted and adds no other.
    const followed = store.table('follows').filter((mark) => mark.user_id === userId && mark.goods_id === row.goods_id);
    if (type === 1 && followed.length === 0) {
      store.table('follows').insert((id) => ({ id, user_id: userId, goods_id: row.goods_id, add_time: nowSeconds() }));
    }
  }
  return type === 1 ? '已移入关注' : '删除成功';
}

function idsOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [value];
  // Each id is wrapped in a small object so that idParam can read it like a request field. Values
  // that come out as NaN are dropped, which lets the callers treat a list of unusable ids like an
  // empty one.
  return list.map((id) => idParam({ id }, 'id')).filter((id) => !Number.isNaN(id));
}

export function registerCart(app: FastifyInstance, store: Store): void {
  // The badge counts the kinds of goods that can be bought.
  api(app, store, 'api/v1/cart/get_cart_num', (params) => {
    // Counts lines, not pieces: two lines with quantities 5 and 1 give 2. A line whose goods are
    // no longer in the catalogue is not counted.
    const kinds = cartLinesOf(store, userOf(params)).filter((row) => {
      const product = productOf(row.goods_id);
      return product !== undefined && canBeBought(store, product);
    });
    return answer({ cart_num: kinds.length });
  });

  api(app, store, 'api/v1/cart/list', (params) => {
    const userId = userOf(params);
    if (cartLinesOf(store, userId).length === 0) throw new ApiError(NO_CART, '购物车空空如也');
    return cartShops(store, userId, nowSeconds());
  });

  api(app, store, 'api/v1/user/addition/goods/to/cart', (params) => {
    const count = idParam(params, 'goods_number');
    if (Number.isNaN(count) || count < 1) throw new ApiError(1, '请选择购买数量');
    const goodsId = idParam(params, 'goods_id');
    const product = productOf(goodsId);
    // An unknown product passes this check on purpose of the message: addToCart refuses it with
    // its own text.
    if (product && !canBeBought(store, product)) throw new ApiError(1, '该商品已下架或暂时缺货');
    addToCart(store, userOf(params), goodsId, count);
    return answer({ message: '加入购物车成功' });
  });

  // The cart page's sync: quantities and check marks of the lines it changed.
  api(app, store, 'api/v1/patch/cart/goods/number', (params) => {
    const userId = userOf(params);
    for (const wanted of wantedGoods(params)) {
      // Goods that are not in the user's cart are skipped, so the sync never creates a line.
      const line = cartLinesOf(store, userId).find((row) => row.goods_id === wanted.goods_id);
      if (!line) continue;
      if (Number.isNaN(wanted.goods_number) || wanted.goods_number < 1) throw new ApiError(1, '商品数量不能小于1');
      const product = productOf(line.goods_id);
      if (product && wanted.goods_number > product.goods_number) throw new ApiError(1, `${product.goods_name}库存不足`);
      // The quantity sent replaces the old one, unlike addToCart, which adds to it: a line of 2
      // synced with 3 becomes 3.
      line.goods_number = wanted.goods_number;
      if (wanted.is_checked !== undefined) line.is_checked = wanted.is_checked;
    }
    return null;
  });

  api(app, store, 'api/v1/cart/goods/batch/remove', (params) => {
    const goodsIds = idsOf(params.goods_id);
    if (goodsIds.length === 0) throw new ApiError(1, '请选择要删除的商品');
    // Any type other than 1, NaN included, deletes without following.
    return answer({ message: removeLines(store, userOf(params), goodsIds, idParam(params, 'type')) });
  });

  api(app, store, 'api/v1/delete/cart/goods', (params) => {
    const goodsIds = idsOf(params.goods_id);
    if (goodsIds.length === 0) throw new ApiError(1, '请选择要删除的商品');
    return answer({ message: removeLines(store, userOf(params), goodsIds, idParam(params, 'type')) });
  });

  // The add-to-cart sheet's product, with the user's prescription of it.
  api(app, store, 'api/v1/goods/addcart/edit', (params) => {
    const userId = userOf(params);
    const product = productOf(idParam(params, 'goods_id'));
    if (!product) throw new ApiError(1, '商品不存在');
    const prescription = prescriptionOf(store, userId, product.goods_id);
    // The prescription key is left out altogether when the user has none for these goods, rather
    // than sent as null.
    return { ...product, ...(prescription ? { goods_prescript_info: prescriptionForm(prescription) } : {}) };
  });

  // Buying an order again: all its goods go into the cart, or none when some cannot be bought.
  api(app, store, 'api/v1/user/order/goods/buyagain', (params) => {
    const userId = userOf(params);
    // Lines without a readable goods id are dropped first, so a request made up of such lines is
    // refused as empty.
    const wanted = wantedGoods(params).filter((line) => !Number.isNaN(line.goods_id));
    if (wanted.length === 0) throw new ApiError(1, '请选择商品');
    const withdrawn: unknown[] = [];
    const short: unknown[] = [];
    for (const line of wanted) {
      const product = productOf(line.goods_id);
      // Goods count as withdrawn when they are unknown, off sale or named in the checkout setup.
      // Unknown goods have no product to show, so they are not listed here; if nothing else stops
      // the request, addToCart refuses them.
      if (!product || product.is_on_sale !== 1 || store.table('checkoutSetup').withdrawn_goods.includes(line.goods_id)) {
        if (product) withdrawn.push(settlementLine(product, { rec_id: 0, goods_id: product.goods_id, goods_number: line.goods_number }, nowSeconds()));
      } else if (product.goods_number < line.goods_number) {
        short.push(settlementLine(product, { rec_id: 0, goods_id: product.goods_id, goods_number: line.goods_number }, nowSeconds()));
      }
    }
    // Withdrawn goods are reported before short ones: with one of each, the answer is 410 and
    // lists the withdrawn goods alone. Both returns come before the first addToCart, so these two
    // answers leave the cart as it was.
    if (withdrawn.length > 0) return answer({ code: WITHDRAWN, message: '部分商品已下架', data: { outofstock_goods: withdrawn } });
    if (short.length > 0) return answer({ code: OUT_OF_STOCK, message: '部分商品库存不足', data: { outofstock_goods: short } });
    for (const line of wanted) addToCart(store, userId, line.goods_id, line.goods_number);
    return answer({ message: '已加入购物车' });
  });
}

interface CartSeedBody {
  user_id?: number;
  /** The user's cart afresh, in this order. */
  lines?: { goods_id: number; goods_number: number; is_checked?: 0 | 1; goods_add_price?: string }[];
  /** The user's prescriptions afresh; `add_offset` is seconds from now, `passes_in` seconds until a pending one passes (0: never). */
  prescriptions?: { goods_id: number; status: number; goods_number?: number; add_offset?: number; passes_in?: number }[];
}

function bodyOf<T>(raw: unknown): T {
  // A body that arrives as text is parsed here, and a missing one becomes an empty object. The
  // cast to T checks nothing, so fields may still be absent.
  return (typeof raw === 'string' ? JSON.parse(raw === '' ? '{}' : raw) : (raw ?? {})) as T;
}

/** Test-only switches of the cart: lay out a user's cart and prescriptions, pass a pending prescription. */
export function registerCartSwitches(app: FastifyInstance, store: Store): void {
  app.post('/__dev/cart', async (request) => {
    const body = bodyOf<CartSeedBody>(request.body);
    const userId = body.user_id ?? 10001;
    const now = nowSeconds();
    // A body without lines leaves the cart alone, while an empty list clears it.
    if (body.lines) {
      for (const row of cartLinesOf(store, userId)) store.table('cartLines').remove(row.rec_id);
      for (const line of body.lines) {
        const product = productOf(line.goods_id);
        // No stock or sale check is made, so a test can lay out a cart that addToCart would
        // refuse. Goods outside the catalogue get the price 0.00 unless the body gives one.
        store.table('cartLines').insert((rec_id) => ({
          rec_id,
          user_id: userId,
          goods_id: line.goods_id,
          goods_number: line.goods_number,
          is_checked: line.is_checked ?? 1,
          goods_add_price: line.goods_add_price ?? (product ? unitPrice(product, line.goods_number, now) : '0.00'),
          add_time: now,
        }));
      }
    }
    if (body.prescriptions) {
      for (const row of store.table('prescriptions').filter((p) => p.user_id === userId)) store.table('prescriptions').remove(row.prescript_id);
      for (const p of body.prescriptions) {
        // The serial number ends in the row id padded to four digits, so id 7 gives 0007. With
        // passes_in 30 the row passes at now + 30, and an add_offset of -60 dates it a minute
        // back.
        store.table('prescriptions').insert((prescriptId) => ({
          prescript_id: prescriptId,
          prescript_sn: `RX${now}${String(prescriptId).padStart(4, '0')}`,
          status: p.status,
          goods_id: p.goods_id,
          goods_number: p.goods_number ?? 1,
          prescript_add_time: now + (p.add_offset ?? 0),
          patient_name: '王建国',
          primary_diagnosis: '',
          user_id: userId,
          passes_at: p.passes_in ? now + p.passes_in : 0,
        }));
      }
    }
    return { ok: true };
  });

  // The online hospital passes the user's pending prescription of one goods now.
  app.post('/__dev/prescription/pass', async (request) => {
    const body = bodyOf<{ user_id?: number; goods_id: number }>(request.body);
    const row = prescriptionOf(store, body.user_id ?? 10001, body.goods_id);
    if (!row) return { ok: false };
    // Written straight onto the row that prescriptionOf found, so it must be the stored row for
    // later requests to see the change.
    row.status = 1;
    row.prescript_add_time = nowSeconds();
    return { ok: true };
  });
}
