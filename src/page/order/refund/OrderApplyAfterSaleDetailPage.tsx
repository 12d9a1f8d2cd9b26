/*
 * Loads one case by its refund number and shows its banner, then either the refusal remarks or
 * general notes, then the refund facts. The detail comes out of a shared provider through a hook
 * that is also given the refund number and the loader. The status drives the rest: it picks the
 * middle card, the text of the action button and whether a tap cancels the case or applies again.
 */
import { useCallback } from 'react';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import { useSingleFlight } from '@/component/singleFlight';
import { reapplyAfterSale } from '@/page/order/refund/afterSaleReapply';
import styles from '@/page/order/refund/refundDetail.module.css';
import { FramedButton, RefundBanner, RefundCard, RefundCasePage, RefundInfo, RefusalCard } from '@/page/order/refund/refundDetailParts';
import { actionButtonText, canReapply, countdownEnd, isRefused } from '@/page/order/refund/refundDetailRules';
import { useOwnCase } from '@/page/order/refund/useOwnCase';
import { openChat } from '@/page/webview/openChat';
import { AfterSaleDetailProvider } from '@/provider/AfterSaleDetailProvider';
import { useProvider } from '@/provider/useProvider';
import type { ScreenProps } from '@/routing/RouteScreen';

/** One case before any goods come back: its state and deadline, cancelling or applying again. */
export default function OrderApplyAfterSaleDetailPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const refundSn = (args.refundSn as string | undefined) ?? '';
  const holder = useProvider(AfterSaleDetailProvider);
  const once = useSingleFlight();
  // The function keeps its identity until refundSn changes, so a hook that has it among its
  // dependencies does not start over on every render.
  const load = useCallback(() => OrderAfterSaleAction.getAfterSaleDetail(refundSn), [refundSn]);
  const { detail } = useOwnCase(holder.afterSaleDetail, refundSn, load);

  const status = detail?.returnStatus;
  const rightButton = () => {
    // This handler closes over the page's detail, not the one handed to the render function below,
    // so a missing case has to be ruled out here.
    if (!detail) return;
    // Cancelling asks no confirmation: the case can be applied for again afterwards.
    if (canReapply(status)) return reapplyAfterSale(detail, userId, orderSn);
    return OrderAfterSaleAction.cancelAfterSale(detail);
  };

  // The rules are asked with the key afterSaleDetail, while the page for returned goods passes
  // refundDetail, so the same status can be judged differently on the two pages. Keep the key the
  // same in the countdown and the refusal test, or the banner and the card under it could follow
  // different rules.
  return (
    <RefundCasePage detail={detail} testId="refund-detail">
      {(detail) => (
        <>
          <RefundBanner status={status} endTime={countdownEnd('afterSaleDetail', detail)} />
          {isRefused('afterSaleDetail', status) ? (
            <RefusalCard remarks={detail.remarks} />
          ) : (
            <RefundCard testId="refund-notes">
              <ul className={styles.notes}>
                <li>商家同意或者超时未处理，系统将退款给您。</li>
                <li>如果商家拒绝，您可以修改退款申请后再次发起，商家会重新处理。</li>
              </ul>
            </RefundCard>
          )}
          <RefundCard testId="refund-info">
            <div className={styles.header}>
              <p className={styles.title}>退款信息</p>
              <div className={styles.buttons}>
                <FramedButton text="联系客服" onClick={() => void openChat(userId)} />
                <FramedButton text={actionButtonText(status)} onClick={() => once(rightButton)} />
              </div>
            </div>
            <RefundInfo detail={detail} />
          </RefundCard>
        </>
      )}
    </RefundCasePage>
  );
}
