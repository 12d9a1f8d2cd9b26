import type { FastifyInstance } from 'fastify';
import { api, ApiError, type Params } from '../api';
import { nowSeconds } from '../seed/catalogue';
import { idParam, textParam } from '../seed/member';
import { prescriptionForm, prescriptionOf, productOf, reviewDue, PRESCRIPTION_PENDING } from '../state/cart';
import type { Store } from '../store';

/** The online hospital reviews a consultation in this time. */
const REVIEW_SECONDS = 60;
/** The outside online-prescription service the consultation continues in. */
const HOSPITAL_PAGE = 'https://hospital.example.com/consult';

function userOf(params: Params): number {
  const userId = idParam(params, 'user_id');
  if (Number.isNaN(userId) || userId <= 0) throw new ApiError(1, '请先登录');
  return userId;
}

function goodsIdsOf(params: Params): number[] {
  const list = Array.isArray(params.goods_list) ? (params.goods_list as unknown[]) : [];
  return list.map((item) => idParam((item ?? {}) as Params, 'goods_id')).filter((id) => !Number.isNaN(id));
}

export function registerPrescription(app: FastifyInstance, store: Store): void {
  // The current state of the user's prescription of each goods asked about.
  api(app, store, 'api/v1/user/get/goods/prescription/data/new', (params) => {
    const userId = userOf(params);
    reviewDue(store, nowSeconds());
    const list = goodsIdsOf(params)
      .map((goodsId) => prescriptionOf(store, userId, goodsId))
      .filter((row) => row !== undefined)
      .map(prescriptionForm);
    return { list };
  });

  // A consultation: each prescription goods gets a prescription under review at the online hospital.
  api(app, store, 'api/v1/user/goods/prescript_info/docking_hospital', (params) => {
    const userId = userOf(params);
    const drugUser = store.table('drugUsers').find(idParam(params, 'medicine_user_id'));
    if (!drugUser || drugUser.user_id !== userId) throw new ApiError(1, '请选择用药人');
    if (textParam(params, 'disease').trim() === '') throw new ApiError(1, '请填写病情描述');
    const goods = goodsIdsOf(params)
      .map((goodsId) => productOf(goodsId))
      .filter((product) => product?.is_prescript === 1);
    if (goods.length === 0) throw new ApiError(1, '请选择处方药品');
    const now = nowSeconds();
    const numbers = new Map(
      (params.goods_list as Params[]).map((line) => [idParam(line ?? {}, 'goods_id'), idParam(line ?? {}, 'goods_number')] as const),
    );
    const made = goods.map((product) =>
      store.table('prescriptions').insert((prescriptId) => ({
        prescript_id: prescriptId,
        prescript_sn: `RX${now}${String(prescriptId).padStart(4, '0')}`,
        status: PRESCRIPTION_PENDING,
        goods_id: product!.goods_id,
        goods_number: numbers.get(product!.goods_id) || 1,
        prescript_add_time: now,
        patient_name: drugUser.medicine_user_name,
        primary_diagnosis: '',
        user_id: userId,
        passes_at: now + REVIEW_SECONDS,
      })),
    );
    return { prescript_status: 0, message: '', url: `${HOSPITAL_PAGE}?prescript_sn=${made[0].prescript_sn}` };
  });
}
