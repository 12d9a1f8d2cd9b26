/*
 * Fetches a user's red envelopes in one request and puts them in the shared `EnvelopProvider`.
 * `callAction` chooses the outcome: an answer with any code replaces the list, while a missing or
 * unreadable one leaves it as it was.
 */
import { callAction, codeOf } from '@/action/kit/callAction';
import { EnvelopListModel } from '@/model/EnvelopListModel';
import { EnvelopProvider } from '@/provider/EnvelopProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';

/** The shop's red envelopes. */
export class EnvelopAction {
  private constructor() {}

  /** Loads every red envelope at once; a refusal is toasted and still read (no `data`: none). */
  static async getEnvelopList(userId: string | null | undefined): Promise<void> {
    const holder = Providers.of(EnvelopProvider);
    await callAction<void>({
      path: 'api/v1/user/discount',
      params: { user_id: userId || '0' },
      label: '红包参数:::',
      answerPrint: '红包列表数据Json格式:::',
      anyCode: true,
      busy: false,
      log: { none: false, error: false },
      // `anyCode` brings refusals here too, so the code decides only about the toast.
      success: (answer, call) => {
        if (codeOf(answer) !== 0) Overlay.toast(call.message(answer));
        holder.setEnvelopList(EnvelopListModel.fromJson(answer).data ?? []);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }
}
