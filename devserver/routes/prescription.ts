import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { nowSeconds } from '../seed/catalogue';
import { idParam, textParam } from '../seed/member';
import { prescriptionForm, prescriptionOf, productOf, reviewDue, PRESCRIPTION_PENDING } from '../state/cart';
import type { Store } from '../store';

/** The online hospital reviews a consultation in this time. */
const REVIEW_SECONDS = 60;
/** The page of the outside online-prescription service, played by this server, where the consultation goes on. */
export const HOSPITAL_PAGE_PATH = '/rx/hospital.html';

/**
 * The hospital's answer chosen by the drug user (of the first seeded shop user), so that every road
 * of the consultation screen can be driven; any other drug user gets a consultation page.
 */
const HOSPITAL_ANSWERS: Record<number, () => unknown> = {
  9: () => ({ prescript_status: 1, message: '医生暂时不在线，请稍后再试', url: '' }),
  10: () => ({ prescript_status: 2, message: '请补充"既往病史"&过敏史后再提交', url: 'https://hospital.example.com/consult' }),
  11: () => ({ prescript_status: 3, message: '', url: '' }),
  12: () => {
    throw new ApiError(1, '该用药人暂不能问诊');
  },
  13: () => answer({ code: 0, message: '暂无问诊结果' }),
};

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
  // The symptoms and photos are read only for being there; nothing of them is kept or printed.
  api(app, store, 'api/v1/user/goods/prescript_info/docking_hospital', (params, _store, request) => {
    const userId = userOf(params);
    const drugUser = store.table('drugUsers').find(idParam(params, 'medicine_user_id'));
    if (!drugUser || drugUser.user_id !== userId) throw new ApiError(1, '请选择用药人');
    if (textParam(params, 'disease').trim() === '') throw new ApiError(1, '请填写病情描述');
    const chosen = HOSPITAL_ANSWERS[drugUser.medicine_user_id];
    if (chosen) return chosen();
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
    return { prescript_status: 0, message: '', url: `${request.origin}${HOSPITAL_PAGE_PATH}?prescript_sn=${made[0].prescript_sn}` };
  });
}
