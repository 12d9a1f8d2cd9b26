import { CustomVerticalDashLine } from '@/component/CustomVerticalDashLine';
import styles from '@/component/ShippingTimelineRow.module.css';
import { Shipping_States } from '@/enums/Shipping_States';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { shippingStateName } from '@/model/ShippingNodeModel';
import { Adapt } from '@/utils/Adapt';
import deliverGrey from '@/assets/images/shipping/icon_ship_deliver_grey.svg';
import deliverLight from '@/assets/images/shipping/icon_ship_deliver_light.svg';
import orderGrey from '@/assets/images/shipping/icon_ship_order_grey.svg';
import orderLight from '@/assets/images/shipping/icon_ship_order_light.svg';
import outStockGrey from '@/assets/images/shipping/icon_ship_out_stock_grey.svg';
import outStockLight from '@/assets/images/shipping/icon_ship_out_stock_light.svg';
import packageGrey from '@/assets/images/shipping/icon_ship_package_grey.svg';
import packageLight from '@/assets/images/shipping/icon_ship_package_light.svg';
import receivedGrey from '@/assets/images/shipping/icon_ship_received_grey.svg';
import receivedLight from '@/assets/images/shipping/icon_ship_received_light.svg';
import refundGrey from '@/assets/images/shipping/icon_ship_refund_grey.svg';
import refundLight from '@/assets/images/shipping/icon_ship_refund_light.svg';
import transportGrey from '@/assets/images/shipping/icon_ship_transport_grey.svg';
import transportLight from '@/assets/images/shipping/icon_ship_transport_light.svg';

/** Light and grey icon of each tracking state; dispatch shares the transport pictures. */
const ICONS: Record<Shipping_States, readonly [light: string, grey: string]> = {
  [Shipping_States.ShippingStateOrder]: [orderLight, orderGrey],
  [Shipping_States.ShippingStateShipped]: [deliverLight, deliverGrey],
  [Shipping_States.ShippingStateOutStock]: [outStockLight, outStockGrey],
  [Shipping_States.ShippingStatePackage]: [packageLight, packageGrey],
  [Shipping_States.ShippingStateTransport]: [transportLight, transportGrey],
  [Shipping_States.ShippingStateDispatch]: [transportLight, transportGrey],
  [Shipping_States.ShippingStateReceived]: [receivedLight, receivedGrey],
  [Shipping_States.ShippingStateRefund]: [refundLight, refundGrey],
};

/** The marker picture of a node: the light variant for the latest node only. */
export function shippingIcon(state: Shipping_States | undefined, isLatest: boolean | undefined): string {
  const [light, grey] = ICONS[state ?? Shipping_States.ShippingStateTransport] ?? ICONS[Shipping_States.ShippingStateTransport];
  return isLatest ? light : grey;
}

/** The placed-order node closes a timeline, so it draws no line below it. */
export function endsTimeline(node: ShippingNodeModel): boolean {
  return node.stateName === shippingStateName(Shipping_States.ShippingStateOrder);
}

export interface ShippingTimelineRowProps {
  /** The node: its label (blank for a repeated state), text, time, state and latest flag. */
  node: ShippingNodeModel;
}

/**
 * One row of a delivery timeline: the state icon (a grey dot for a node without a label) over a
 * dashed line down the row's left, and the label, text and time beside it. Empty texts are left out.
 */
export function ShippingTimelineRow({ node }: ShippingTimelineRowProps) {
  const labelled = (node.stateName ?? '') !== '';
  return (
    <div className={styles.row} data-testid="shipping-node" data-latest={node.isLatest === true}>
      <div className={`${styles.texts} ${labelled ? styles.labelled : ''}`}>
        {labelled ? <span className={styles.label}>{node.stateName}</span> : null}
        {node.context ? <span className={styles.context}>{node.context}</span> : null}
        {node.time ? <span className={styles.time}>{node.time}</span> : null}
        <span className={styles.space} />
      </div>
      <div className={`${styles.marker} ${labelled ? '' : styles.markerDot}`}>
        {labelled ? (
          <img className={styles.icon} src={shippingIcon(node.shipState, node.isLatest)} alt="" data-testid="shipping-icon" />
        ) : (
          <span className={styles.dot} data-testid="shipping-dot" />
        )}
        {endsTimeline(node) ? null : (
          <span className={styles.line}>
            <CustomVerticalDashLine color="#DDDCDC" dashWidth={Adapt.px2dp(2)} dashHeight={Adapt.px2dp(5)} />
          </span>
        )}
      </div>
    </div>
  );
}
