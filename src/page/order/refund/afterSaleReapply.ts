import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { openAfterSaleTypeSheet } from '@/page/order/refund/OrderApplyAfterSaleModal';
import { afterSaleFormRoute } from '@/page/order/refund/OrderApplyAfterSaleListPage';
import { reapplyRefusal } from '@/page/order/refund/refundDetailRules';
import { Application } from '@/routing/Application';
import { Overlay } from '@/third/Overlay';
import { TimeUtil } from '@/utils/TimeUtil';

/**
 * A new application for the case's goods: refused once its after-sale time is over, else the kind
 * sheet, then the form in place of the detail page. A case without its goods has nothing to apply
 * for, so nothing opens.
 */
export async function reapplyAfterSale(detail: AfterSaleDetailModel | undefined, userId: string, orderSn: string): Promise<void> {
  if (!detail) return;
  const refusal = reapplyRefusal(detail.finalEndTime, TimeUtil.timestampNow());
  if (refusal) {
    Overlay.toast(refusal);
    return;
  }
  const goods = detail.goods;
  if (!goods) return;
  await openAfterSaleTypeSheet({
    userId,
    goods,
    done: (type) => void Application.router.navigateTo(afterSaleFormRoute(goods, orderSn, type), { replace: true, transition: 'cupertino' }),
  });
}
