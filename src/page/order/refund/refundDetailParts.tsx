import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import type { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { OrderRefundCountdown } from '@/page/order/refund/OrderRefundCountdown';
import styles from '@/page/order/refund/refundDetail.module.css';
import { bannerText, refusalText } from '@/page/order/refund/refundDetailRules';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { Application } from '@/routing/Application';

// Every page passes a countdown end that does nothing: the new state shows with the next load.
const noop = () => {};

/** A case's page: the title bar, then the case's cards in one column once the case is this page's own. */
export function RefundCasePage({ detail, testId, children }: { detail?: AfterSaleDetailModel; testId: string; children: (detail: AfterSaleDetailModel) => ReactNode }) {
  return (
    <IonPage>
      <NavigatorBar back title="退款详情" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        {detail ? (
          <div className={styles.column} data-testid={testId}>
            {children(detail)}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/** The state of the case in the shop colour, with the deadline countdown where there is one. */
export function RefundBanner({ status, endTime }: { status?: number; endTime?: number }) {
  return (
    <section className={styles.banner} data-testid="refund-banner">
      <p className={styles.bannerText}>{bannerText(status)}</p>
      {endTime !== undefined ? <OrderRefundCountdown prefix="还剩" endTime={endTime} onEnd={noop} /> : null}
    </section>
  );
}

/** A white card of the detail pages. */
export function RefundCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

export const RefundDivider = () => <div className={styles.divider} />;

/** The seller's reason for a refusal. */
export function RefusalCard({ remarks }: { remarks?: string }) {
  return (
    <RefundCard testId="refund-refusal">
      <p className={styles.title}>拒绝原因：</p>
      <p className={styles.remarks}>{refusalText(remarks)}</p>
    </RefundCard>
  );
}

/** A framed button of the cards ("联系客服", "撤销申请", "重新申请"). */
export function FramedButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.framed} onClick={onClick}>
      {text}
    </button>
  );
}

/** The goods line of a case: picture, names, price and the number returned. */
export function RefundGoodsRow({ goods }: { goods: AfterSaleProductModel }) {
  return (
    <div className={styles.goods} data-testid="refund-goods">
      <GoodsThumb src={goods.thumbUrl} size={160} />
      <div className={styles.goodsTexts}>
        <p className={styles.goodsName}>
          {goods.is_prescript ? <RxBadge /> : null}
          {goods.goods_name}
        </p>
        <p className={styles.goodsFact}>{goods.manufacturer}</p>
        <p className={styles.goodsFact}>效期至：{goods.goods_brief}</p>
      </div>
      <div className={styles.goodsSide}>
        <span className={styles.goodsPrice}>¥{goods.privilege_goods_price}</span>
        <span className={styles.goodsCount}>x{goods.returnNumber}</span>
      </div>
    </div>
  );
}

/** The refund card's body: the goods line when there is one, then the case's numbers. */
export function RefundInfo({ detail }: { detail: AfterSaleDetailModel }) {
  return (
    <>
      <RefundDivider />
      {detail.goods ? <RefundGoodsRow goods={detail.goods} /> : null}
      <RefundDivider />
      <div className={styles.lines} data-testid="refund-lines">
        <p>退款编号：{detail.returnSn ?? ''}</p>
        <p>申请时间：{detail.applyTimeText ?? ''}</p>
        <p>退款金额：￥{detail.actualReturn ?? ''}</p>
        <p className={styles.brief}>退款原因：{detail.returnBrief ?? ''}</p>
      </div>
    </>
  );
}
