import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { idParam, textParam } from '../seed/member';
import type { InvoiceTitleRow } from '../state/checkout';
import type { Store } from '../store';

const GENERAL = 1;
const SPECIAL = 2;

function userOf(params: Params): number {
  const userId = idParam(params, 'user_id');
  if (Number.isNaN(userId) || userId <= 0) throw new ApiError(1, '请先登录');
  return userId;
}

const flagOf = (params: Params, key: string): 0 | 1 => (idParam(params, key) > 0 ? 1 : 0);

function generalForm(row: InvoiceTitleRow) {
  const { id, inv_payee, tax_id, bank_of_deposit, bank_account, ap_ect, no_invoice } = row;
  return { id, inv_payee, tax_id, bank_of_deposit, bank_account, ap_ect, no_invoice };
}

function specialForm(row: InvoiceTitleRow) {
  const { id, inv_payee, consignee_address, tax_id, consignee_mobile_phone, bank_of_deposit, bank_account } = row;
  return { id, inv_payee, consignee_address, tax_id, consignee_mobile_phone, bank_of_deposit, bank_account };
}

/** The title a save describes, checked field by field as a tax office would want it. */
function titleOf(params: Params, userId: number, type: 1 | 2): Omit<InvoiceTitleRow, 'id'> {
  const title = {
    user_id: userId,
    type,
    inv_payee: textParam(params, 'inv_payee').trim(),
    tax_id: textParam(params, 'tax_id').trim(),
    bank_of_deposit: textParam(params, 'bank_of_deposit').trim(),
    bank_account: textParam(params, 'bank_account').trim(),
    ap_ect: flagOf(params, 'ap_ect'),
    no_invoice: flagOf(params, 'no_invoice'),
    consignee_address: textParam(params, 'consignee_address').trim(),
    consignee_mobile_phone: textParam(params, 'consignee_mobile_phone').trim(),
  };
  if (title.inv_payee === '') throw new ApiError(1, '请填写发票抬头');
  if (title.tax_id === '' && (type === SPECIAL || title.no_invoice === 0)) throw new ApiError(1, '请填写纳税人识别号');
  if (type === SPECIAL) {
    if (title.bank_of_deposit === '' || title.bank_account === '') throw new ApiError(1, '请填写开户银行及账号');
    if (title.consignee_address === '' || title.consignee_mobile_phone === '') throw new ApiError(1, '请填写收票地址及电话');
  }
  return title;
}

/** Whole seconds, or the given default when absent. */
function secondsOf(params: Params, key: string, fallback: number): number {
  const value = idParam(params, key);
  return Number.isNaN(value) ? fallback : value;
}

export function registerInvoice(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/invoice/get', (params) => {
    const titles = store.table('invoiceTitles').filter((row) => row.user_id === userOf(params));
    return {
      personal: titles.filter((row) => row.type === GENERAL).map(generalForm),
      increase: titles.filter((row) => row.type === SPECIAL).map(specialForm),
    };
  });

  // A title with id 0 is new; one with an id replaces the user's title of that id.
  api(app, store, 'api/v1/user/invoice/add', (params) => {
    const userId = userOf(params);
    const type = idParam(params, 'type');
    if (type !== GENERAL && type !== SPECIAL) throw new ApiError(1, '发票类型错误');
    const title = titleOf(params, userId, type);
    const id = idParam(params, 'id');
    if (!Number.isNaN(id) && id > 0) {
      const row = store.table('invoiceTitles').find(id);
      if (!row || row.user_id !== userId) throw new ApiError(1, '发票信息不存在');
      Object.assign(row, title);
    } else {
      store.table('invoiceTitles').insert((newId) => ({ id: newId, ...title }));
    }
    return answer({ message: '保存成功' });
  });

  // The invoices issued for the user's orders, by order time, order number and goods name.
  api(app, store, 'api/v1/admin/order/search_order_invoice', (params) => {
    const userId = userOf(params);
    const from = secondsOf(params, 'start_time', 0);
    const to = secondsOf(params, 'end_time', Number.MAX_SAFE_INTEGER);
    const orderSn = textParam(params, 'order_sn').trim();
    const goods = textParam(params, 'order_goods').trim();
    return store
      .table('orders')
      .filter((order) => order.user_id === userId && order.invoice_link !== '')
      .filter((order) => order.add_time >= from && order.add_time <= to)
      .filter((order) => orderSn === '' || order.order_sn.includes(orderSn))
      .filter((order) => goods === '' || order.order_goods.some((line) => line.goods_name.includes(goods) || line.common_name.includes(goods)))
      .sort((a, b) => b.add_time - a.add_time)
      .map((order) => ({ id: order.order_id, invoice_link: order.invoice_link, order_id: String(order.order_id), order_sn: order.order_sn }));
  });
}
