import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError } from '../api';
import { loadCatalogue, nowSeconds } from '../seed/catalogue';
import { idParam, pageOf } from '../seed/member';
import { COUPON_STOCK } from '../state/buyer';
import type { Store } from '../store';

/** The coupon-centre state of a coupon with none left. */
const SOLD_OUT = 3;

export function registerCoupons(app: FastifyInstance, store: Store): void {
  const left = (couId: number): number =>
    Math.max(0, (COUPON_STOCK[couId] ?? 0) - store.table('userCoupons').filter((row) => row.cou_id === couId).length);

  api(app, store, 'api/v1/user/coupons', (params) =>
    pageOf(
      loadCatalogue().coupons.map((coupon) => ({ ...coupon, type: left(coupon.cou_id) > 0 ? coupon.type : SOLD_OUT })),
      params,
    ),
  );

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
    if (!(userId > 0)) throw new ApiError(1, '请先登录');
    const coupon = loadCatalogue().coupons.find((c) => c.cou_id === idParam(params, 'cou_id'));
    if (!coupon) throw new ApiError(1, '优惠券不存在');
    if (left(coupon.cou_id) === 0) throw new ApiError(SOLD_OUT, '优惠券已被领完');
    const held = store.table('userCoupons').filter((row) => row.user_id === userId && row.cou_id === coupon.cou_id && row.used === 0);
    if (held.length > 0) throw new ApiError(2, '您已领取过该优惠券');
    const { time_offsets: _offsets, uc_id: _uc, type: _type, ...fields } = coupon as typeof coupon & { time_offsets?: unknown };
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
