/*
 * Takes after-sale cases from application to cancellation or return shipping, and answers with
 * their lists and details. An application starts at status 0; cancelling is possible from 0 or 1,
 * and sending the goods back moves a case from 1 to 3. The status is held twice, on the case and
 * on the goods record inside it, so a step that changes one must change the other. Requests are
 * checked in full before a case is written, so a refusal leaves it as it was.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { idParam, textParam } from '../seed/member';
import { nowSeconds } from '../seed/catalogue';
import { AFTER_SALE_CANCELLED, RETURN_ADDRESS, RETURN_CARRIERS, type AfterSaleRow } from '../state/afterSales';
import { orderBySn } from '../state/orders';
import type { Store } from '../store';

/**
 * In seconds, the unit of nowSeconds, so deadlines can be added to it directly.
 */
const DAY = 24 * 3600;
/** Photos one application or shipment may carry. */
const MAX_PHOTOS = 6;

/** A case as the detail and return-shipping answers carry it. */
function detailForm(row: AfterSaleRow): Record<string, unknown> {
  // Hidden goods become undefined, and JSON leaves such a key out instead of sending null. The
  // carriers are the same full list for whichever case is asked for.
  return {
    order_id: row.order_id,
    goods_id: row.goods_id,
    rec_id: row.rec_id,
    return_status: row.return_status,
    apply_time: row.apply_time,
    auto_handle_time: row.auto_handle_time,
    back_time: row.back_time,
    audit_deadline_time: row.audit_deadline_time,
    return_time: row.return_time,
    final_end_time: row.final_end_time,
    return_type: row.return_type,
    return_brief: row.return_brief,
    should_return: row.should_return,
    actual_return: row.actual_return,
    return_cpon: row.return_cpon,
    return_sn: row.return_sn,
    remarks: row.remarks,
    receiving_setting: row.receiving_setting,
    shipping_name: row.shipping_name,
    shipping_id: row.shipping_id,
    invoice_no: row.invoice_no,
    goods: row.goods_hidden ? undefined : row.goods,
    shipping_info: RETURN_CARRIERS,
  };
}

/** A case as the list of all cases carries it. */
function listForm(row: AfterSaleRow): Record<string, unknown> {
  // Product fields are read from the goods record within the case, not from the order, so listing
  // needs no order lookup.
  const g = row.goods;
  return {
    goods_thumb: g.goods_thumb,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    goods_price: g.goods_price,
    manufacturer: g.manufacturer,
    goods_unit: g.goods_unit,
    is_prescript: g.is_prescript,
    ret_id: row.ret_id,
    return_sn: row.return_sn,
    actual_return: row.actual_return,
    return_status: row.return_status,
    should_return: row.should_return,
    order_sn: row.order_sn,
  };
}

/**
 * Throws when no number matches, so callers can use the result without testing for undefined.
 */
function caseOf(store: Store, params: Params): AfterSaleRow {
  const sn = textParam(params, 'return_sn');
  const found = store.table('afterSales').filter((row) => row.return_sn === sn)[0];
  if (!found) throw new ApiError(1, '售后单不存在');
  return found;
}

/**
 * A case of another user gets the same answer as a number that does not exist.
 */
function ownCase(store: Store, params: Params): AfterSaleRow {
  const found = caseOf(store, params);
  if (found.user_id !== idParam(params, 'user_id')) throw new ApiError(1, '售后单不存在');
  return found;
}

/** The number of Base64 photo texts sent; a photo list of another shape is refused. */
function photoCount(params: Params): number {
  // A missing list counts as zero photos. The array test comes first because `some` needs an
  // array. Six photos pass and seven are refused; callers store the count, not the pictures.
  const photos = params.base_images ?? [];
  if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || p === '')) throw new ApiError(1, '图片格式错误');
  if (photos.length > MAX_PHOTOS) throw new ApiError(1, `最多上传${MAX_PHOTOS}张图片`);
  return photos.length;
}

/** A case still open: waiting for review, for the goods, or for their inspection. */
const isOpen = (row: AfterSaleRow): boolean => [0, 1, 3].includes(row.return_status);

export function registerAfterSale(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/return_list', (params) =>
    store
      .table('afterSales')
      .filter((row) => row.user_id === idParam(params, 'user_id'))
      .sort((a, b) => b.apply_time - a.apply_time)
      .map(listForm),
  );

  api(app, store, 'api/v1/user/order/aftersale/get', (params) => {
    const order = orderBySn(store, textParam(params, 'order_sn'));
    if (!order) throw new ApiError(1, '订单不存在');
    if (order.pay_status !== 2 || order.shipping_status === 0) throw new ApiError(1, '订单发货后才能申请售后');
    // Gathered once for the order, then narrowed to each line below.
    const cases = store.table('afterSales').filter((row) => row.order_id === order.order_id);
    return {
      order_id: order.order_id,
      order_sn: order.order_sn,
      add_time: order.add_time,
      goods: order.order_goods.map((line) => {
        // Takes the last case in table order, as a line may have had earlier ones. Without a case
        // the defaults apply: empty number, count 0 and status -1, since 0 is a real status. For
        // example, a last case at status 3 gives `status` 0, so the line cannot be applied for.
        const last = cases.filter((row) => row.rec_id === line.rec_id).at(-1);
        return {
          goods_thumb: line.goods_thumb,
          goods_id: line.goods_id,
          goods_name: line.goods_name,
          goods_brief: line.goods_brief,
          goods_price: line.goods_price,
          // The unit price the refund is reckoned at.
          privilege_goods_price: line.goods_price,
          manufacturer: line.manufacturer,
          goods_unit: line.goods_unit,
          rec_id: line.rec_id,
          return_sn: last?.return_sn ?? '',
          // 1: the line can be applied for; 0: a case of it is still open
          status: last && isOpen(last) ? 0 : 1,
          return_status: last?.return_status ?? -1,
          return_number: last?.return_number ?? 0,
          send_number: line.send_number,
          is_prescript: line.is_prescript,
        };
      }),
    };
  });

  api(app, store, 'api/v1/user/order/aftersale/list', (params) => detailForm(caseOf(store, params)));

  api(app, store, 'api/v1/user/order/aftersale/cancel', (params) => {
    const found = caseOf(store, params);
    // The order and line ids must belong to the case that the return number names; an id that
    // reads as NaN equals nothing and is refused.
    if (found.order_id !== idParam(params, 'order_id') || found.rec_id !== idParam(params, 'rec_id')) throw new ApiError(1, '售后单不存在');
    // Narrower than isOpen: a case at 3 is still open, but its goods are already on the way back.
    if (found.return_status !== 0 && found.return_status !== 1) throw new ApiError(1, '当前状态不能取消售后');
    found.return_status = AFTER_SALE_CANCELLED;
    found.goods.return_status = AFTER_SALE_CANCELLED;
    return answer({ message: '售后申请已取消' });
  });

  api(app, store, 'api/v1/user/order/aftersale/post', (params) => {
    const userId = idParam(params, 'user_id');
    const order = orderBySn(store, textParam(params, 'order_sn'));
    if (!order || order.user_id !== userId) throw new ApiError(1, '订单不存在');
    // Both ids must match the same line, so a line id paired with another product's id finds
    // nothing.
    const line = order.order_goods.find((g) => g.rec_id === idParam(params, 'rec_id') && g.goods_id === idParam(params, 'goods_id'));
    if (!line) throw new ApiError(1, '订单中没有该商品');
    if (order.pay_status !== 2 || order.shipping_status === 0) throw new ApiError(1, '订单发货后才能申请售后');
    // Only an open case blocks the line; a finished one does not. The code 2, where the other
    // refusals use 1, lets a caller tell this one apart.
    if (store.table('afterSales').filter((row) => row.rec_id === line.rec_id && isOpen(row)).length > 0) {
      throw new ApiError(2, '该商品已在售后处理中');
    }
    const count = idParam(params, 'return_number');
    // The ceiling is the number sent, not the number ordered. NaN fails the comparison and is
    // refused.
    if (!(count >= 1 && count <= line.send_number)) throw new ApiError(1, '退货数量有误');
    const type = idParam(params, 'type');
    if (type !== 0 && type !== 1) throw new ApiError(1, '请选择售后类型');
    const reason = textParam(params, 'return_type');
    if (reason === '') throw new ApiError(1, '请选择售后原因');
    // Checked before the insert, so a bad photo list leaves no half-made case behind.
    const photos = photoCount(params);
    const now = nowSeconds();
    // The id within the return number keeps two applications in the same second apart; id 7 ends
    // it in 007, and ids above 999 simply make it longer. The refund is worked out in whole
    // hundredths to avoid fractions creeping in: a price of 19.90 and a count of 3 give 1990 * 3 =
    // 5970, stored as "59.70". Type 0 gets the return address at once, type 1 an empty one. The
    // goods fields are copied from the order line.
    const row = store.table('afterSales').insert((id) => ({
      ret_id: id,
      user_id: userId,
      order_id: order.order_id,
      order_sn: order.order_sn,
      rec_id: line.rec_id,
      goods_id: line.goods_id,
      return_sn: `R${now}${String(id).padStart(3, '0')}`,
      return_status: 0,
      type,
      return_number: count,
      return_type: reason,
      return_brief: textParam(params, 'return_brief'),
      // Reckoned here from the line and the count, whatever amount the app sent.
      should_return: ((Math.round(Number(line.goods_price) * 100) * count) / 100).toFixed(2),
      actual_return: '0.00',
      return_cpon: '0.00',
      remarks: '',
      receiving_setting: type === 0 ? RETURN_ADDRESS : '',
      apply_time: now,
      // the review's deadline, after which the case is handled without the seller
      auto_handle_time: now + 2 * DAY,
      back_time: 0,
      audit_deadline_time: 0,
      return_time: 0,
      final_end_time: now + 7 * DAY,
      shipping_name: '',
      shipping_id: '',
      invoice_no: '',
      photo_count: photos,
      shipping_photo_count: 0,
      goods: {
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        goods_thumb: line.goods_thumb,
        goods_brief: line.goods_brief,
        goods_price: line.goods_price,
        privilege_goods_price: line.goods_price,
        manufacturer: line.manufacturer,
        goods_unit: line.goods_unit,
        is_prescript: line.is_prescript,
        rec_id: line.rec_id,
        return_sn: '',
        status: 0,
        return_status: 0,
        return_number: count,
        send_number: line.send_number,
      },
      tracking: [],
    }));
    // The number is made inside the insert callback, where the nested goods record cannot refer to
    // it yet, so it is filled in afterwards.
    row.goods.return_sn = row.return_sn;
    // The mark goes on the whole order, though the case covers a single line.
    order.return_status = 2;
    return answer({ message: '售后申请已提交', data: { return_sn: row.return_sn } });
  });

  // The defaults of the return-shipping form: the case with its carriers and return address.
  api(app, store, 'api/v1/order/after_sale/user_mail_back', (params) => detailForm(ownCase(store, params)));

  api(app, store, 'api/v1/order/after_sale/user_mail_back_submit', (params) => {
    const found = ownCase(store, params);
    // A successful submission sets 3, so a second one for the same case is refused here.
    if (found.return_status !== 1) throw new ApiError(1, '当前状态不能填写退货物流');
    // An empty text reading falls back to the numeric one. Both sides are compared as text, so the
    // type of the carrier's id does not matter.
    const carrier = RETURN_CARRIERS.find((c) => String(c.shipping_id) === (textParam(params, 'shipping_id') || String(idParam(params, 'shipping_id'))));
    if (!carrier) throw new ApiError(1, '请选择快递公司');
    const invoiceNo = textParam(params, 'invoice_no').trim();
    // Outer blanks are already trimmed; a space or hyphen inside the number is refused.
    if (!/^[A-Za-z0-9]{8,20}$/.test(invoiceNo)) throw new ApiError(1, '请填写正确的快递单号');
    const photos = photoCount(params);
    const now = nowSeconds();
    // The handling deadline set at application is replaced by one five days from now, shared with
    // the audit deadline. Tracking starts over with a single entry stamped with the same moment.
    Object.assign(found, {
      return_status: 3,
      shipping_id: String(carrier.shipping_id),
      shipping_name: carrier.shipping_name,
      invoice_no: invoiceNo,
      shipping_photo_count: photos,
      auto_handle_time: now + 5 * DAY,
      audit_deadline_time: now + 5 * DAY,
      tracking: [{ time: now, context: `[杭州市]${carrier.shipping_name}已揽收` }],
    });
    // Object.assign is shallow and does not reach the nested goods record, so its status is set
    // separately.
    found.goods.return_status = 3;
    return answer({ message: '退货物流信息已提交' });
  });

  api(app, store, 'api/v1/order/after_sale/user_mail_back_info', (params) => detailForm(ownCase(store, params)));
}
