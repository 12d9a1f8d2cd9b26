/*
 * Keeps users' invoice titles and lists the invoices issued for their orders. Each API handler
 * first takes the user from the parameters, and a refused input leaves as an ApiError thrown by a
 * helper, before anything is written. Titles live in the store's invoiceTitles table and are split
 * by type on reading, while invoices are derived from the orders table on each search, with a few
 * fixed extras for certain users. The links in that list lead to the PDF route, which builds its
 * document from the id alone.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { idParam, textParam } from '../seed/member';
import type { InvoiceTitleRow } from '../state/checkout';
import type { Store } from '../store';

const GENERAL = 1;
const SPECIAL = 2;

/**
 * The NaN test is needed beside the comparison, because NaN <= 0 is false and would let a
 * non-numeric id through.
 */
function userOf(params: Params): number {
  const userId = idParam(params, 'user_id');
  if (Number.isNaN(userId) || userId <= 0) throw new ApiError(1, '请先登录');
  return userId;
}

/**
 * Any positive number counts as set; NaN > 0 is false, so an unreadable value gives 0.
 */
const flagOf = (params: Params, key: string): 0 | 1 => (idParam(params, key) > 0 ? 1 : 0);

/**
 * Leaves out the owner, the type and the consignee fields, which only the special form returns.
 */
function generalForm(row: InvoiceTitleRow) {
  const { id, inv_payee, tax_id, bank_of_deposit, bank_account, ap_ect, no_invoice } = row;
  return { id, inv_payee, tax_id, bank_of_deposit, bank_account, ap_ect, no_invoice };
}

/**
 * Leaves out both flags, which belong to the general form.
 */
function specialForm(row: InvoiceTitleRow) {
  const { id, inv_payee, consignee_address, tax_id, consignee_mobile_phone, bank_of_deposit, bank_account } = row;
  return { id, inv_payee, consignee_address, tax_id, consignee_mobile_phone, bank_of_deposit, bank_account };
}

/** The title a save describes, checked field by field as a tax office would want it. */
function titleOf(params: Params, userId: number, type: 1 | 2): Omit<InvoiceTitleRow, 'id'> {
  // Trimming comes before the checks, so a field of spaces counts as empty. The first failing
  // check decides the message.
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
  // Only a general title with no_invoice set may lack a tax number; a special one needs it
  // whatever the flag says.
  if (title.tax_id === '' && (type === SPECIAL || title.no_invoice === 0)) throw new ApiError(1, '请填写纳税人识别号');
  // A general title keeps whatever bank and consignee values were sent, unchecked.
  if (type === SPECIAL) {
    if (title.bank_of_deposit === '' || title.bank_account === '') throw new ApiError(1, '请填写开户银行及账号');
    if (title.consignee_address === '' || title.consignee_mobile_phone === '') throw new ApiError(1, '请填写收票地址及电话');
  }
  return title;
}

/** Whole seconds, or the given default when absent. */
function secondsOf(params: Params, key: string, fallback: number): number {
  // Only NaN counts as absent: an end of 0 stays a bound of 0 and does not open the range.
  const value = idParam(params, key);
  return Number.isNaN(value) ? fallback : value;
}

/** The orders' invoice documents are served as PDF. */
const pdfLink = (link: string): string => link.replace(/\.svg$/, '.pdf');

/**
 * Answers beyond the orders, for the screens' odd cases: 10002 also has an invoice without an
 * order number and one whose document was never uploaded; 10003 has a thousand invoices.
 */
type Invoice = { id: number; invoice_link: string; order_id: string; order_sn?: string };

function extraInvoices(userId: number): Invoice[] {
  if (userId === 10002) {
    return [
      { id: 90001, invoice_link: '/images/invoice/90001.pdf', order_id: '90001' },
      { id: 90002, invoice_link: '', order_id: '90002', order_sn: '2025001201900002' },
    ];
  }
  if (userId === 10003) {
    // Padding keeps the order numbers equally long: i = 7 gives id 80007 and order number
    // 2025001201800007.
    return Array.from({ length: 1000 }, (_, i) => ({
      id: 80000 + i,
      invoice_link: `/images/invoice/${80000 + i}.pdf`,
      order_id: String(80000 + i),
      order_sn: `20250012018${String(i).padStart(5, '0')}`,
    }));
  }
  return [];
}

/** A minimal one-page PDF naming the invoice. */
function invoicePdf(id: string): Buffer {
  // Besides naming the invoice, the stripping keeps parentheses and backslashes out of the PDF
  // string, where they would end or escape it.
  const text = `Electronic invoice No. ${id.replace(/[^0-9A-Za-z]/g, '')}`;
  // The text starts at 40, 760 in 18 point, and each "0 -30 Td" moves 30 points down for the next
  // line.
  const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj 0 -30 Td (Hangzhou Kangning Pharmacy Co., Ltd.) Tj 0 -30 Td (Total: 128.50 CNY) Tj ET`;
  // Position gives the object number, index 0 being object 1. References such as "4 0 R" rely on
  // it, so reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks where the object starts: the first is at 9,
    // just after the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Five objects plus the reserved free entry 0 make a table of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, which is why a space stands before the line
  // break.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, so the offsets and the stream length, counted in characters, are also
  // right in bytes.
  return Buffer.from(body, 'latin1');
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
    // An unreadable type is NaN and is refused here too; past this line the type is narrowed to 1
    // or 2, as titleOf requires.
    if (type !== GENERAL && type !== SPECIAL) throw new ApiError(1, '发票类型错误');
    const title = titleOf(params, userId, type);
    const id = idParam(params, 'id');
    if (!Number.isNaN(id) && id > 0) {
      const row = store.table('invoiceTitles').find(id);
      // Another user's title gets the same answer as one that does not exist.
      if (!row || row.user_id !== userId) throw new ApiError(1, '发票信息不存在');
      // The title carries no id, so the row keeps its own. It does carry the type, so a save can
      // turn a general title into a special one.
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
    // Both time bounds are inclusive and a blank text filter lets everything pass. The extras are
    // appended after sorting, so they follow the newest-first orders. Having no goods or order
    // time, they vanish once a goods name is given and ignore the time range. One without an order
    // number matches only a blank number filter: for 10002, "9000" finds 90002 but not 90001.
    return store
      .table('orders')
      .filter((order) => order.user_id === userId && order.invoice_link !== '')
      .filter((order) => order.add_time >= from && order.add_time <= to)
      .filter((order) => orderSn === '' || order.order_sn.includes(orderSn))
      .filter((order) => goods === '' || order.order_goods.some((line) => line.goods_name.includes(goods) || line.common_name.includes(goods)))
      .sort((a, b) => b.add_time - a.add_time)
      .map((order): Invoice => ({ id: order.order_id, invoice_link: pdfLink(order.invoice_link), order_id: String(order.order_id), order_sn: order.order_sn }))
      .concat(extraInvoices(userId).filter((invoice) => goods === '' && (orderSn === '' || (invoice.order_sn ?? '').includes(orderSn))));
  });

  // A one-page invoice document for every invoiced order.
  app.get<{ Params: { id: string } }>('/images/invoice/:id.pdf', async (request, reply) => {
    // The id is not looked up, so the extra invoices, which have no stored order, get a document
    // as well.
    reply.type('application/pdf');
    return invoicePdf(request.params.id);
  });
}
