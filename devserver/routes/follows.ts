/*
 * Keeps a user's followed goods, footprints and price-drop subscriptions, each in a store table of
 * marks that name a user and a goods id. The routes first settle the user through userIdOf, then
 * read or change that user's marks. The three lists go through markedProducts, which joins the
 * marks with the catalogue, while each route's own function adds the fields its page needs.
 * Products are looked up at the time of the answer, so lists show catalogue data and not a copy
 * held in the mark.
 */
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { loadCatalogue, nowSeconds, type Product } from '../seed/catalogue';
import { idParam, pageOf, textParam, userRecordOf, type GoodsMark } from '../seed/member';
import type { Store } from '../store';

/**
 * Accepts 12, 12.5 and 12.50, but not 12., .5, -1 or 1e3.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;

// Development users who hold goods lists only (seed/generateMember.ts): no account of their own.
const LIST_USERS = new Set([93001, 93002, 73001]);

function userIdOf(store: Store, params: Params): number {
  const userId = idParam(params, 'user_id');
  // A user passes with either a member record or a place in LIST_USERS.
  if (!userRecordOf(store.table('members'), userId) && !LIST_USERS.has(userId)) throw new ApiError(1, '用户不存在');
  return userId;
}

function productsById(): Map<number, Product> {
  return new Map(loadCatalogue().products.map((p) => [p.goods_id, p]));
}

function productOf(params: Params): Product {
  const product = productsById().get(idParam(params, 'goods_id'));
  if (!product) throw new ApiError(1, '商品不存在或已下架');
  return product;
}

/** A user's marks, newest first, as the products they name; goods gone from the catalogue are left out. */
function markedProducts<M extends GoodsMark>(marks: M[], params: Params, shape: (product: Product, mark: M) => Product): Product[] {
  const products = productsById();
  // Marks of the same second are ordered by the higher id, which keeps the order fixed from page
  // to page. The sort works in place on the array handed in.
  const rows = marks
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    .flatMap((mark) => {
      // Marks without a product are dropped before paging, so they take up no place on a page.
      const product = products.get(mark.goods_id);
      return product ? [shape(product, mark)] : [];
    });
  return pageOf(rows, params);
}

export function registerFollows(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/get/follow/list', (params) => {
    const userId = userIdOf(store, params);
    return markedProducts(store.table('follows').filter((m) => m.user_id === userId), params, (p, mark) => ({
      ...p,
      follow: 1,
      ...(mark.message ? { message: mark.message } : {}),
    }));
  });

  // type 1 follows, 0 unfollows; both are answered as done when there is nothing to change.
  api(app, store, 'api/v1/user/collection/goods', (params) => {
    const userId = userIdOf(store, params);
    const product = productOf(params);
    const follows = store.table('follows');
    const held = follows.filter((m) => m.user_id === userId && m.goods_id === product.goods_id);
    if (idParam(params, 'type') === 1) {
      // Inserting only when no mark is held keeps a repeated follow from adding a second one, and
      // the first add_time stays.
      if (held.length === 0) follows.insert((id) => ({ id, user_id: userId, goods_id: product.goods_id, add_time: nowSeconds() }));
      return answer({ message: '关注成功' });
    }
    for (const mark of held) follows.remove(mark.id);
    return answer({ message: '已取消关注' });
  });

  api(app, store, 'api/v1/user/batch/cancel/follow', (params) => {
    const userId = userIdOf(store, params);
    const ids = params.goods_id;
    // The ids must come as texts: ["12", "13"] is taken, [12, 13] is refused. They become numbers
    // below because the marks hold numeric ids.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) throw new ApiError(1, '请选择要取消关注的商品');
    const wanted = new Set((ids as string[]).map(Number));
    const follows = store.table('follows');
    for (const mark of follows.filter((m) => m.user_id === userId && wanted.has(m.goods_id))) follows.remove(mark.id);
    return answer({ message: '已取消关注' });
  });

  api(app, store, 'api/v1/user/get/footprint/list', (params) => {
    const userId = userIdOf(store, params);
    // Collected once into a set, so that each footprint can be flagged as followed without
    // searching the table again.
    const followed = new Set(store.table('follows').filter((m) => m.user_id === userId).map((m) => m.goods_id));
    return markedProducts(store.table('footprints').filter((m) => m.user_id === userId), params, (p) => ({ ...p, follow: followed.has(p.goods_id) ? 1 : 0 }));
  });

  api(app, store, 'api/v1/user/denuded/footprint', (params) => {
    const userId = userIdOf(store, params);
    const footprints = store.table('footprints');
    for (const mark of footprints.filter((m) => m.user_id === userId)) footprints.remove(mark.id);
    return answer({ message: '浏览记录已清空' });
  });

  api(app, store, 'api/v1/activity/price_reduction_notice_list', (params) => {
    const userId = userIdOf(store, params);
    return markedProducts(store.table('subscriptions').filter((m) => m.user_id === userId), params, (p, mark) => ({
      ...p,
      expected_price: mark.expected_price,
      can_apply_price_reduction: 0,
    }));
  });

  // A second subscription of the same goods replaces the first.
  api(app, store, 'api/v1/activity/price_reduction_submit', (params) => {
    const userId = userIdOf(store, params);
    const product = productOf(params);
    const expected = textParam(params, 'expected_price').trim();
    // The pattern is tested first because Big throws on text it cannot read. It lets 0 and 0.00
    // through, which the second test refuses.
    if (!PRICE.test(expected) || new Big(expected).lte(0)) throw new ApiError(1, '请输入正确的期望价格');
    // An equal price is refused as well: for goods at 25.00, 25 fails and 24.99 passes. Big
    // compares the decimal values exactly.
    if (new Big(expected).gte(new Big(product.goods_price))) throw new ApiError(1, '期望价格需低于当前价格');
    const subscriptions = store.table('subscriptions');
    // The old marks go only after the new price has passed its checks, so a refused request leaves
    // the earlier subscription in place.
    for (const mark of subscriptions.filter((m) => m.user_id === userId && m.goods_id === product.goods_id)) subscriptions.remove(mark.id);
    // The expected price is stored with two decimals, 12.5 as 12.50, next to the goods price at
    // the time of subscribing.
    subscriptions.insert((id) => ({
      id,
      user_id: userId,
      goods_id: product.goods_id,
      add_time: nowSeconds(),
      goods_price: product.goods_price,
      expected_price: new Big(expected).toFixed(2),
      is_send_sms: idParam(params, 'is_send_sms') === 1 ? 1 : 0,
    }));
    return answer({ message: '订阅成功，降价后将第一时间通知您' });
  });

  api(app, store, 'api/v1/activity/price_reduction_notice_delete', (params) => {
    const userId = userIdOf(store, params);
    const subscriptions = store.table('subscriptions');
    const held = subscriptions.filter((m) => m.user_id === userId && m.goods_id === idParam(params, 'goods_id'));
    // Unlike unfollowing, deleting a subscription that does not exist is an error.
    if (held.length === 0) throw new ApiError(1, '未找到该商品的降价订阅');
    for (const mark of held) subscriptions.remove(mark.id);
    return answer({ message: '已取消订阅' });
  });
}
