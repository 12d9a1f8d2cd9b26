import { callAction, codeOf } from '@/action/kit/callAction';
import { RuModel } from '@/model/RuModel';

const NO_ANSWER_LINE = 'ERROR::response is NULL! \n';
/** What the binding answers when no answer came or it could not be read. */
const FAILED = 500;

/** The seller (promoter) a promo code names, and binding the user to it. */
export class RuAction {
  private constructor() {}

  static getRuInfo(userId: string, promoCode: string): Promise<RuModel | null> {
    return callAction<RuModel | null>({
      path: 'api/v1/get/seller/data',
      params: { user_id: userId, promo_code: promoCode },
      label: '获取业务员信息参数:::',
      answerPrint: '获取业务员信息数据Json格式:::',
      loading: true,
      needsData: true,
      log: { none: NO_ANSWER_LINE, refused: 'ERROR::' },
      success: (answer) => RuModel.fromJson(answer.data),
      refused: null,
      none: null,
      error: null,
    });
  }

  /** The answer's code; the binding screen counts 0 and 102 (bound already) as bound. */
  static bindMineRuInfo(userId: string, promoCode: string): Promise<number> {
    return callAction<number>({
      path: 'api/v1/post/user/binding/seller',
      params: { user_id: userId, promo_code: promoCode },
      label: '绑定业务员参数:::',
      answerPrint: '绑定业务员数据Json格式:::',
      loading: true,
      toast: 'always',
      busy: { error: false },
      log: { none: NO_ANSWER_LINE, refused: 'ERROR::' },
      success: () => 0,
      refused: (answer) => codeOf(answer) ?? FAILED,
      none: FAILED,
      error: FAILED,
    });
  }
}
