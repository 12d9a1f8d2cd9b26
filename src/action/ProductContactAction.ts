import { callAction } from '@/action/kit/callAction';

/** The application of a shop to sign a contract for one goods. */
export class ProductContactAction {
  private constructor() {}

  /** Toasts the server's message whatever its code; true when the application was taken. */
  static applyContact(userId: string, goodsId: number): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/contract/goods/apply_contract',
      params: { user_id: userId, goods_id: goodsId, is_dtp: 0 },
      label: '申请签约参数Json格式:::',
      answerPrint: '申请签约Json数据:::',
      loading: true,
      toast: 'always',
      log: { errorPrint: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }
}
