import { Shipping_States } from '@/enums/Shipping_States';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

// The failure's text alone is printed.
const reading = guarded('');

/** The label of each tracking state, by its index. */
export const SHIPPING_STATE_NAMES: readonly string[] = [
  '已下单',
  '已发货',
  '已出库',
  '已揽件',
  '运输中',
  '派件中',
  '已签收',
  '拒绝签收',
];

/** The label of a tracking state. */
export function shippingStateName(state: Shipping_States): string {
  return SHIPPING_STATE_NAMES[state];
}

export interface ShippingNodeFields {
  time?: string;
  context?: string;
  shipState?: Shipping_States;
  stateName?: string;
  isLatest?: boolean;
}

/** One event of a delivery-tracking answer, with the state that its text tells. */
export class ShippingNodeModel {
  /** Event time as the courier writes it. */
  time?: string;
  /** Event text. */
  context?: string;
  shipState?: Shipping_States;
  /** Label of `shipState`; blank for every in-transit node after the first of an answer. */
  stateName?: string;
  /** Only the first node of an answer is the latest. */
  isLatest?: boolean;

  /** A node of the screens' own, such as the placed order that ends the tracking list. */
  constructor(fields: ShippingNodeFields = {}) {
    this.time = fields.time;
    this.context = fields.context;
    this.shipState = fields.shipState;
    this.stateName = fields.stateName;
    this.isLatest = fields.isLatest;
  }

  /**
   * Reads the time and the text and derives the state. A node whose text could not be read gets
   * the state of an empty text, so that every listed node has an icon and a label.
   */
  static fromJson(json: unknown): ShippingNodeModel {
    const m = new ShippingNodeModel();
    reading.read(json, (r) => {
      m.time = r.text('time', '');
      m.context = r.text('context', '');
    });
    m.shipState = ShippingNodeModel._getStateWithContent(m.context ?? '');
    m.stateName = shippingStateName(m.shipState);
    m.isLatest = false;
    return m;
  }

  /**
   * The state that a node text tells; the first test that holds decides. A refusal is tested before
   * a receipt, since a refused delivery reads "拒绝签收" and must not count as signed for.
   */
  static _getStateWithContent(context: string): Shipping_States {
    if (context === '') return Shipping_States.ShippingStateOutStock;
    if (context.includes('拒绝')) return Shipping_States.ShippingStateRefund;
    if (context.includes('签收')) return Shipping_States.ShippingStateReceived;
    if (context.includes('派件')) return Shipping_States.ShippingStateDispatch;
    if (context.includes('揽收')) return Shipping_States.ShippingStatePackage;
    return Shipping_States.ShippingStateTransport;
  }

  toJson(): JsonObject {
    return written({ time: this.time, context: this.context });
  }
}
