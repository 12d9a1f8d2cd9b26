import type { TrackingNode } from './orders';

/**
 * After-sale cases of the shop users, kept in the store's table `afterSales`: one row per case of
 * one order line, holding what the case list, the detail and the return-shipping answers read.
 */

/** The goods line of a case, in the shape the after-sale goods reader takes. */
export interface AfterSaleGoods {
  goods_id: number;
  goods_name: string;
  goods_thumb: string;
  goods_brief: string;
  goods_price: string;
  privilege_goods_price: string;
  manufacturer: string;
  goods_unit: string;
  is_prescript: 0 | 1;
  rec_id: number;
  return_sn: string;
  status: number;
  return_status: number;
  return_number: number;
  send_number: number;
}

/** 0 等待审核, 1 待退货, 2 审核拒绝, 3 等待货品检验, 4 已退款, 5 拒绝退款, 6 已取消. */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const AFTER_SALE_CANCELLED: AfterSaleStatus = 6;

export interface AfterSaleRow {
  ret_id: number;
  user_id: number;
  order_id: number;
  order_sn: string;
  rec_id: number;
  goods_id: number;
  return_sn: string;
  return_status: AfterSaleStatus;
  /** 1 refund only, 0 return of goods. */
  type: 0 | 1;
  return_number: number;
  return_type: string;
  return_brief: string;
  should_return: string;
  actual_return: string;
  return_cpon: string;
  remarks: string;
  /** Who the goods go back to: name, telephone and address in one text. */
  receiving_setting: string;
  /** Epoch seconds; 0 where the step has not come. */
  apply_time: number;
  auto_handle_time: number;
  back_time: number;
  audit_deadline_time: number;
  return_time: number;
  final_end_time: number;
  /** The buyer's return shipment: carrier and waybill, "" until mailed back. */
  shipping_name: string;
  shipping_id: string;
  invoice_no: string;
  /** How many photos came with the application and with the shipment (the pictures are not kept). */
  photo_count: number;
  shipping_photo_count: number;
  goods: AfterSaleGoods;
  /** The detail answers leave the goods out (a line the server no longer finds). */
  goods_hidden?: boolean;
  tracking: TrackingNode[];
}

/** Carriers offered for a return shipment, as the carrier reader takes them. */
export const RETURN_CARRIERS = [
  { shipping_id: 1, shipping_name: '顺丰速运', shipping_fee: '0.00', is_checked: 1 },
  { shipping_id: 2, shipping_name: '中通快递', shipping_fee: '0.00', is_checked: 0 },
  { shipping_id: 3, shipping_name: '圆通速递', shipping_fee: '0.00', is_checked: 0 },
  { shipping_id: 4, shipping_name: '京东物流', shipping_fee: '0.00', is_checked: 0 },
  { shipping_id: 5, shipping_name: '邮政EMS', shipping_fee: '0.00', is_checked: 0 },
] as const;

/** Where returned goods go, as the return-shipping form shows it. */
export const RETURN_ADDRESS = '退货地址：浙江省杭州市余杭区仓前街道文一西路1500号康宁医药物流中心3号库，收件人：售后部 王敏，0571-88216630';
