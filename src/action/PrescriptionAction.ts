import { answerText, callAction, codeOf, type Answer } from '@/action/kit/callAction';
import type { CartSelectedModel } from '@/model/CartSelectedModel';
import { JsonReader } from '@/model/kit/JsonReader';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { FailureLog } from '@/utils/FailureLog';

/** A prescription names its patient and diagnosis: health data, kept out of every printed and uploaded text. */
const PATIENT_KEYS = ['patient_name', 'primary_diagnosis'] as const;

/** The prescriptions of prescription goods: their review states, and the consultation with the online hospital. */
export class PrescriptionAction {
  private constructor() {}

  /**
   * The current states of the given prescriptions (the cart's poll, the product page). Silent;
   * null for an empty list (nothing is sent), any failure, and an answer without entries.
   */
  static async getPrescriptionsNew(userId: string, list: readonly ProductPrescriptionModel[]): Promise<ProductPrescriptionModel[] | null> {
    if (list.length === 0) return null;
    return callAction<ProductPrescriptionModel[] | null>({
      path: 'api/v1/user/get/goods/prescription/data/new',
      params: { user_id: userId, goods_list: list.map((prescription) => prescription.toJson()) },
      label: '刷新处方状态接口参数:::',
      answerPrint: '刷新处方状态接口数据Json格式:::',
      toast: 'never',
      busy: false,
      needsData: true,
      protect: PATIENT_KEYS,
      success: (answer) => {
        const states: ProductPrescriptionModel[] = [];
        new JsonReader(answer.data).records('list', ProductPrescriptionModel.fromJson, states);
        return states.length > 0 ? states : null;
      },
      refused: null,
      none: null,
      error: null,
    });
  }

  /**
   * Sends prescription goods with the drug user, the symptoms and the photos to the online
   * hospital. The answer whatever its code (a code other than 0 is also uploaded); null for no
   * answer or an error.
   */
  static applyPrescriptionInfo(
    userId: string,
    medicineUserId: string,
    disease: string,
    goods: readonly CartSelectedModel[],
    photos: readonly string[] | null | undefined,
  ): Promise<Answer | null> {
    return callAction<Answer | null>({
      path: 'api/v1/user/goods/prescript_info/docking_hospital',
      params: {
        user_id: userId,
        medicine_user_id: medicineUserId,
        disease: disease.trim(),
        // null (the photos could not be encoded at all) goes out as null; no photos as an empty list
        base_images: photos === null ? null : [...(photos ?? [])],
        goods_list: goods.map((line) => line.toJson()),
      },
      label: '提交处方接口参数:::',
      answerPrint: '提交处方接口数据Json格式:::',
      loading: true,
      anyCode: true,
      protect: PATIENT_KEYS,
      log: { errorPrint: false },
      success: (answer, call) => {
        if (codeOf(answer) !== 0) FailureLog.report(`${call.prefix()}response::${answerText(answer, PATIENT_KEYS)}\n`);
        return answer;
      },
      refused: null,
      none: null,
      error: null,
    });
  }
}
