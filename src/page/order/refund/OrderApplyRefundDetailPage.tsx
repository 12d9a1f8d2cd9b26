/*
 * Shows a case together with its return parcel, taking both the detail and the parcel's nodes from
 * one provider. The detail passes through the same hook as on the page for cases without a parcel;
 * the nodes have no such check and so wait for the hook's loaded flag. The first node, if there is
 * one, becomes a button leading to the parcel. The status then chooses between the refusal remarks
 * and the tips, and decides whether applying again is offered.
 */
import { useCallback } from 'react';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import iconArrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import iconParcel from '@/assets/images/order/icon_return_parcel.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { reapplyAfterSale } from '@/page/order/refund/afterSaleReapply';
import styles from '@/page/order/refund/refundDetail.module.css';
import { FramedButton, RefundBanner, RefundCard, RefundCasePage, RefundDivider, RefundInfo, RefusalCard } from '@/page/order/refund/refundDetailParts';
import { canReapply, countdownEnd, isRefused, latestNodeText, returnParcelRoute, tipsText } from '@/page/order/refund/refundDetailRules';
import { useOwnCase } from '@/page/order/refund/useOwnCase';
import { openChat } from '@/page/webview/openChat';
import { AfterSaleRefundDetailProvider } from '@/provider/AfterSaleRefundDetailProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** One case whose goods were sent back: its state, the return parcel's latest news and the refund. */
export default function OrderApplyRefundDetailPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const orderSn = (args.orderSn as string | undefined) ?? '';
  const refundSn = (args.refundSn as string | undefined) ?? '';
  const holder = useProvider(AfterSaleRefundDetailProvider);
  const once = useSingleFlight();
  // This request takes the user as well as the refund number, so both are dependencies; leaving
  // userId out would go on asking with an old one.
  const load = useCallback(() => OrderAfterSaleAction.getAfterSaleRefundDetail(userId, refundSn), [userId, refundSn]);
  const { detail, loaded } = useOwnCase(holder.afterSaleDetail, refundSn, load);
  // The holder's nodes may still be another case's until this page's load is done; a blank record has none.
  const latest = detail?.returnSn && loaded ? holder.shipNodeList?.[0] : undefined;

  // Undefined while there is no detail. The banner, the refusal test, the tips and the reapply
  // test all take this one value, so they describe the same state of the case.
  const status = detail?.returnStatus;
  const openParcel = () => {
    // Passes the raw argument and not the userId above, whose fallback is an empty string, so a
    // missing user reaches returnParcelRoute as undefined.
    if (detail) void Application.router.navigateTo(returnParcelRoute(args.userId as string | undefined, detail), { transition: 'cupertino' });
  };

  // The chat and reapply buttons belong to the tips card, so on this page they are drawn only when
  // the case is not refused; a refusal puts the remarks in that card's place. Applying again
  // depends on a second rule, canReapply, and both rules must hold for its button to show. With no
  // node the first card keeps its note and simply has no parcel button.
  return (
    <RefundCasePage detail={detail} testId="refund-detail">
      {(detail) => (
        <>
          <RefundBanner status={status} endTime={countdownEnd('refundDetail', detail)} />
          <RefundCard testId="refund-return">
            <p className={styles.returnNote}>商家收到货并验证无误后，将操作退款给您。</p>
            <RefundDivider />
            {latest ? (
              <button type="button" className={styles.node} data-testid="refund-latest-node" onClick={openParcel}>
                <img className={styles.nodeIcon} src={iconParcel} alt="" />
                <span className={styles.nodeTexts}>
                  <span className={styles.nodeText}>{latestNodeText(detail, latest)}</span>
                  <span className={styles.nodeTime}>{latest.time}</span>
                </span>
                <img className={styles.arrow} src={iconArrow} alt="" />
              </button>
            ) : null}
          </RefundCard>
          {isRefused('refundDetail', status) ? (
            <RefusalCard remarks={detail.remarks} />
          ) : (
            <RefundCard testId="refund-tips">
              <p className={styles.tips}>{tipsText(status)}</p>
              <RefundDivider />
              <div className={styles.buttons}>
                <FramedButton text="联系客服" onClick={() => void openChat(userId)} />
                {canReapply(status) ? <FramedButton text="重新申请" onClick={() => once(() => reapplyAfterSale(detail, userId, orderSn))} /> : null}
              </div>
            </RefundCard>
          )}
          <RefundCard testId="refund-info">
            <div className={styles.header}>
              <p className={styles.title}>退款信息</p>
            </div>
            <RefundInfo detail={detail} />
          </RefundCard>
        </>
      )}
    </RefundCasePage>
  );
}
