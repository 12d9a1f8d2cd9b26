/*
 * Serves the coupon centre, the user's unused coupons, the claim of a coupon and the user's
 * envelopes. What is left of a coupon is not stored: it is its stock less the rows in userCoupons,
 * so a claim lowers it by inserting a row. Listing and claiming both look at the user's own list
 * first.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError } from '../api';
import { loadCatalogue, nowSeconds } from '../seed/catalogue';
import { idParam, pageOf } from '../seed/member';
import { COUPON_STOCK } from '../state/buyer';
import type { Store } from '../store';

/** The coupon-centre state of a coupon with none left. */
const SOLD_OUT = 3;

export function registerCoupons(app: FastifyInstance, store: Store): void {
  // Counts the copies claimed by all users, used ones included: a stock of 5 with 3 rows leaves 2.
  // A coupon without a stock entry has none left.
  const left = (couId: number): number =>
    Math.max(0, (COUPON_STOCK[couId] ?? 0) - store.table('userCoupons').filter((row) => row.cou_id === couId).length);

  // A development user with a list of its own (seed/centreCoupons.json) sees that list instead of the catalogue's.
  const ownList = (userId: number) => store.table('centreCoupons').filter((row) => row.for_users.includes(userId));
  const claimed = (couId: number): number => store.table('userCoupons').filter((row) => row.cou_id === couId).length;

  api(app, store, 'api/v1/user/coupons', (params) => {
    const own = ownList(idParam(params, 'user_id'));
    // for_users and stock are taken off, as they serve the server's own bookkeeping.
    if (own.length > 0) return pageOf(own.map(({ for_users: _users, stock: _stock, ...coupon }) => coupon), params);
    return pageOf(
      loadCatalogue().coupons.map((coupon) => ({ ...coupon, type: left(coupon.cou_id) > 0 ? coupon.type : SOLD_OUT })),
      params,
    );
  });

  api(app, store, 'api/v1/user/can_use_coupons', (params) =>
    pageOf(
      store
        .table('userCoupons')
        .filter((row) => row.user_id === idParam(params, 'user_id') && row.used === 0)
        .map(({ user_id: _user, used: _used, ...coupon }) => coupon),
      params,
    ),
  );

  // Codes the coupon centre reads: 0 claimed, 3 none left; 2 a copy is held already.
  api(app, store, 'api/v1/user/get_coupons', (params) => {
    const userId = idParam(params, 'user_id');
    // Written as a negation so that NaN is refused too.
    if (!(userId > 0)) throw new ApiError(1, '请先登录');
    const couId = idParam(params, 'cou_id');
    const ownRow = ownList(userId).find((c) => c.cou_id === couId);
    const coupon = ownRow ?? loadCatalogue().coupons.find((c) => c.cou_id === couId);
    if (!coupon) throw new ApiError(1, '优惠券不存在');
    const remaining = ownRow ? Math.max(0, ownRow.stock - claimed(ownRow.cou_id)) : left(coupon.cou_id);
    // Tested before the held copy, so a user who holds the last one gets 3 and not 2.
    if (remaining === 0) throw new ApiError(SOLD_OUT, '优惠券已被领完');
    // A used copy does not count, so the coupon can be claimed again after use.
    const held = store.table('userCoupons').filter((row) => row.user_id === userId && row.cou_id === coupon.cou_id && row.used === 0);
    if (held.length > 0) throw new ApiError(2, '您已领取过该优惠券');
    const { time_offsets: _offsets, uc_id: _uc, type: _type, for_users: _users, stock: _stock, ...fields } = coupon as typeof coupon & {
      time_offsets?: unknown;
      uc_id?: number;
      for_users?: number[];
      stock?: number;
    };
    // The type is set anew: 1 when the coupon's start time has come, 0 when it still lies ahead.
    store.table('userCoupons').insert((id) => ({
      ...fields,
      uc_id: id,
      user_id: userId,
      type: coupon.cou_start_time <= nowSeconds() ? 1 : 0,
      used: 0,
    }));
    return answer({ message: '领取成功' });
  });

  api(app, store, 'api/v1/user/discount', (params) =>
    store
      .table('envelopes')
      .filter((row) => row.user_id === idParam(params, 'user_id'))
      .map(({ user_id: _user, ...envelope }) => envelope),
  );
}
