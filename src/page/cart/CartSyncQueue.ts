import { CartAction } from '@/action/CartAction';
import type { CartListModel } from '@/model/CartListModel';
import type { CartProductModel } from '@/model/CartProductModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import type { CartSelectedModel } from '@/model/CartSelectedModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

export const SYNC_DELAY_MS = 1000;

export type SyncSender = (request: CartRequestModel) => unknown;

/**
 * The cart's changes waiting for the server: one entry per goods (the latest copy last), sent by a
 * single one-second timer that the first change of a burst starts. Later changes never restart it.
 */
export class CartSyncQueue {
  private pending: CartSelectedModel[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userId: () => string,
    private readonly send: SyncSender = (request) => CartAction.updateGoodsCount(request),
  ) {}

  get queued(): readonly CartSelectedModel[] {
    return this.pending;
  }

  /** A line's selection or quantity changed. */
  changeLine(line: CartProductModel): void {
    this.pending = CartAction.getUpdateGoodsList(this.pending, line);
    this.start();
  }

  /** A shop or the whole cart changed selection: every line is queued anew. */
  changeAll(cart: CartListModel | undefined): void {
    this.pending = CartAction.getUpdateGoodsListAll(cart);
    this.start();
  }

  /**
   * Sends what is queued at once: the cart closing or the app going to the background must not
   * lose a quantity the buyer set.
   */
  flush(): void {
    this.cancel();
    if (this.pending.length === 0) return;
    const request = new CartRequestModel();
    request.user_id = ConvertUtil.string2int(this.userId());
    request.goods_list = [...this.pending];
    this.pending = [];
    void this.send(request);
  }

  dispose(): void {
    this.flush();
  }

  private start(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.flush(), SYNC_DELAY_MS);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
