import { mapText } from '@/network/mapText';
import { SocketIO } from '@/third/SocketIO';

type Text = string | null | undefined;

function present(text: Text): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** Visit statistics: the shop's visits and the goods it looks at, sent over the statistics socket. */
export class StatisticAction {
  private constructor() {}

  /** A visit of the app begins; nothing is sent without a user. */
  static statisticVisitBegin(userId: Text): void {
    if (present(userId)) void StatisticAction.sendVisitRecode(userId);
  }

  static async sendVisitRecode(userId: string): Promise<void> {
    const payload = { user_id: userId, platform: 1 };
    console.log(`会员登录统计参数:::${mapText(payload)}`);
    SocketIO._getInstance().send('login', payload);
  }

  /** A product page opens; `visitCode` ties it to the event of its leaving. */
  static statisticVisitGoodsBegin(userId: Text, goodsId: Text, visitCode: string): void {
    if (present(userId) && present(goodsId)) void StatisticAction.sendVisitGoodsRecode(userId, goodsId, visitCode, 'visiting_good');
  }

  static statisticVisitGoodsEnd(userId: Text, goodsId: Text, visitCode: string): void {
    if (present(userId) && present(goodsId)) void StatisticAction.sendVisitGoodsRecode(userId, goodsId, visitCode, 'leave_visit');
  }

  static async sendVisitGoodsRecode(userId: string, goodsId: string, visitCode: string, event: string): Promise<void> {
    const payload = { user_id: userId, goods_id: goodsId, is_dtp: 0, platform: 1, unique_code: visitCode };
    console.log(`浏览商品统计参数:::${mapText(payload)}`);
    SocketIO._getInstance().send(event, payload);
  }

  /** The visit ends: the statistics connection closes; the next event opens it again. */
  static statisticVisitEnd(): void {
    SocketIO._getInstance().close();
  }
}
