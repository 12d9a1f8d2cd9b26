import { callAction } from '@/action/kit/callAction';
import { callChange } from '@/action/kit/callChange';
import { AuthenticationModel } from '@/model/AuthenticationModel';
import type { Params } from '@/network/http_service';
import { BUSY_TEXT } from '@/network/texts';
import { AuthenticationProvider } from '@/provider/AuthenticationProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';

/**
 * The real-name (identity card) authentication. The record lives only in `AuthenticationProvider`:
 * its numbers and photos are never stored on the device, and every printed or uploaded text
 * leaves them out.
 */
export class AuthenticationAction {
  private constructor() {}

  static getUserAuthentication(userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/get/attestation',
      params: { user_id: userId },
      label: '获取认证参数:::',
      printPrefix: false,
      answerPrint: '认证数据Json格式:::',
      loading: true,
      // a refusal shows the busy text, not the server's message
      toast: 'never',
      busy: { error: false },
      log: { none: 'response::null\n' },
      success: (answer) => Providers.of(AuthenticationProvider).setAuthenticationModel(AuthenticationModel.fromJson(answer)),
      refused: () => Overlay.toast(BUSY_TEXT),
      none: undefined,
      error: undefined,
    });
  }

  /** Sends the record with its two photos as `base_image1` and `base_image2` (left out of the signature). */
  static submitAuthentication(userId: string, model: AuthenticationModel): Promise<boolean> {
    const { front_of_id_card: front, reverse_of_id_card: reverse, ...record } = model.toJson().data as Params;
    return AuthenticationAction.change('api/v1/user/update/attestation', '提交认证参数:::', '提交认证数据Json格式:::', {
      ...record,
      user_id: userId,
      base_image1: front ?? null,
      base_image2: reverse ?? null,
    });
  }

  static cancelAuthentication(userId: string): Promise<boolean> {
    return AuthenticationAction.change('api/v1/user/cancel/attestation', '取消认证参数:::', '取消认证数据Json格式:::', { user_id: userId });
  }

  /** The authentication form keeps its edits in the holder. */
  static setProviderModel(model: AuthenticationModel): void {
    Providers.of(AuthenticationProvider).setAuthenticationModel(model);
  }

  /** The record's review moves on (handed in, withdrawn), and the holder shows it. */
  static setReviewStatus(model: AuthenticationModel, status: number): void {
    model.review_status = status;
    AuthenticationAction.setProviderModel(model);
  }

  private static change(path: string, label: string, answerPrint: string, params: Params): Promise<boolean> {
    return callChange({ path, params, label, printPrefix: false, answerPrint });
  }
}
