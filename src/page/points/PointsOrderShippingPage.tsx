/*
 * Shows the courier timeline of the order handed over in `args.orderModel`. An effect asks for the
 * tracking nodes of that order, and the body is drawn only when both the order and its nodes are
 * there; until then the frame shows just its title. The nodes are kept as they came, while the
 * closing row is worked out from the order on each render and put after them.
 */
import { useEffect, useState } from 'react';
import { PointsOrderAction } from '@/action/PointsOrderAction';
import logo from '@/assets/images/shipping/icon_shipping_logo.svg';
import { ShippingTimelineRow } from '@/component/ShippingTimelineRow';
import styles from '@/component/tracking/TrackingPage.module.css';
import type { PointsOrderModel } from '@/model/PointsOrderModel';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { closingNode } from '@/page/points/pointsOrderRules';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';
import { QXClipboard } from '@/third/QXClipboard';

/** The courier tracking of a shipped points order: waybill, courier and the timeline closed by the placing. */
export default function PointsOrderShippingPage({ args }: ScreenProps) {
  const order = args.orderModel as PointsOrderModel | undefined;
  const [nodes, setNodes] = useState<ShippingNodeModel[]>();

  useEffect(() => {
    // Without an order there is nothing to ask for, so no request goes out and the body stays
    // hidden.
    if (!order) return undefined;
    // `live` belongs to one run of the effect. The cleanup clears it, so an answer arriving after
    // the page has gone or the order has changed is dropped instead of overwriting newer nodes.
    let live = true;
    void PointsOrderAction.getPointsShippingDetail(order.shipping_id ?? '', order.invoice_no ?? '', order.mobile ?? '').then((answer) => {
      // An answer without data leaves `nodes` undefined and the body hidden. An empty array still
      // counts as an answer: the timeline then holds the closing row alone.
      if (live && answer?.data) setNodes(answer.data);
    });
    return () => {
      live = false;
    };
  }, [order]);

  const copy = async (text: string) => {
    // A copy that did not reach the clipboard must not read as done.
    Overlay.toast((await QXClipboard.copy(text)) ? '已复制到剪切板' : '复制失败');
  };

  return (
    <PointsPageFrame title="订单跟踪">
      {order && nodes ? (
        <div className={styles.body}>
          <div className={styles.header}>
            <img className={styles.logo} src={logo} alt="" />
            <div className={styles.lines}>
              <div className={styles.line} data-testid="shipping-invoice">
                <span>{`运单号：${order.invoice_no ?? ''}`}</span>
                <button type="button" className={styles.copy} onClick={() => void copy(order.invoice_no ?? '')}>
                  复制
                </button>
              </div>
              <div className={styles.line}>{`快递公司：${order.shipping_name ?? ''}`}</div>
            </div>
          </div>
          <div className={styles.separator} />
          <div className={styles.timeline}>
            {[...nodes, closingNode(order)].map((node, index) => (
              <ShippingTimelineRow key={index} node={node} />
            ))}
          </div>
        </div>
      ) : null}
    </PointsPageFrame>
  );
}
