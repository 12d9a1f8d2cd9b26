/** @vitest-environment jsdom */
import { InvoiceAction } from '@/action/InvoiceAction';
import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import { BUSY_TEXT } from '@/network/texts';
import { InvoiceProvider } from '@/provider/InvoiceProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const USER = '10001';
const DAY = 86400;
const holder = () => Providers.of(InvoiceProvider);
/**
 * Seconds, not milliseconds, to match DAY and the start and end times passed to the invoice
 * search.
 */
const now = () => Math.floor(Date.now() / 1000);

// The tests observe InvoiceAction through its return values, the titles in the provider, the
// toasts, the printed lines and the failure reports. Unlike the home requests, failures here are
// shown to the user as a toast and not reported.
describe('InvoiceAction against the development server', () => {
  const h = useActionHarness();

  it('loads the general and the special titles into the holder', async () => {
    await InvoiceAction.getInvoiceData(USER);
    // Comparing the whole mapped list also proves that no special title ended up among the general
    // ones.
    expect(holder().invoiceModel?.personal?.map((title) => [title.inv_payee, title.type])).toEqual([['杭州康宁大药房有限公司', 1]]);
    expect(holder().invoiceModel?.increase?.map((title) => title.bank_of_deposit)).toEqual(['中国工商银行杭州滨江支行']);
    // All printed lines are joined first, so the number is caught wherever it appears in the
    // output.
    expect(h.printed().join('\n')).not.toContain('1202021509900123456');
  });

  // The columns are the fault and the toast it must cause: a refusal shows the server's own
  // message, a missing answer the general busy text. The fault's type is derived from the harness
  // method, so the table follows its signature.
  it.each<[string, Parameters<typeof h.server.fault>[0], string]>([
    ['a refusal', { path: 'api/v1/user/invoice/get', kind: 'code', code: 2, message: '请先完善店铺资料' }, '请先完善店铺资料'],
    ['no answer', { path: 'api/v1/user/invoice/get', kind: 'body', body: '' }, BUSY_TEXT],
  ])('keeps the earlier titles on %s, toasting and uploading nothing', async (_, fault, toast) => {
    await InvoiceAction.getInvoiceData(USER);
    const earlier = holder().invoiceModel;
    await h.server.fault(fault);
    await InvoiceAction.getInvoiceData(USER);
    // Compares identity, not content: the failed load must leave the very same model object in the
    // holder.
    expect(holder().invoiceModel).toBe(earlier);
    expect(h.overlays.toasts).toEqual([toast]);
    expect(await h.reported()).toEqual([]);
  });

  it('saves a new general title with the message, which the next load lists', async () => {
    const title = Object.assign(new InvoiceGeneralModel(), { inv_payee: '杭州康宁大药房有限公司滨江分店', tax_id: '91330108MA2H7K8L9P' });
    // The title's fields are spread first, so the user_id and type given after them win over equal
    // keys from toJson.
    expect(await InvoiceAction.updateInvoice({ ...title.toJson(), user_id: USER, type: 1 })).toBe(true);
    expect(h.overlays.toasts).toEqual(['保存成功']);
    // The new title is looked for after a fresh load, which proves that the server stored it and
    // not merely that the call returned true.
    await InvoiceAction.getInvoiceData(USER);
    expect(holder().invoiceModel?.personal?.map((t) => t.inv_payee)).toContain('杭州康宁大药房有限公司滨江分店');
  });

  it('is false for a refused title, with the message printed and toasted and nothing uploaded', async () => {
    const title = Object.assign(new InvoiceGeneralModel(), { inv_payee: '' });
    // An empty payee makes the server refuse, and the refusal surfaces as false instead of an
    // exception.
    expect(await InvoiceAction.updateInvoice({ ...title.toJson(), user_id: USER, type: 1 })).toBe(false);
    expect(h.overlays.toasts).toEqual(['请填写发票抬头']);
    expect(h.printed()).toContain('请填写发票抬头');
    expect(await h.reported()).toEqual([]);
  });

  describe('electronic invoices', () => {
    // Each case gives start, end, order number and goods text, then the orders found. The number
    // 1972738 is only the tail of 2025001201972738, so partial numbers must match. That order is
    // absent from the ten-day case and appears only with start 0.
    it.each<[string, [number, number, string, string], string[]]>([
      ['of a period', [now() - 10 * DAY, now(), '', ''], ['2025001201941870', '2025001201949587']],
      ['by order number', [0, now(), '1972738', ''], ['2025001201972738']],
      ['by goods', [0, now(), '', '维生素'], ['2025001201941870']],
    ])('are found %s, the newest first', async (_, [start, end, orderSn, goods], found) => {
      const list = await InvoiceAction.getElectronicInvoice(USER, start, end, orderSn, goods);
      expect(list.data?.map((invoice) => invoice.order_sn)).toEqual(found);
      expect(list.data?.[0].invoice_link).toMatch(/^\/images\/invoice\//);
      const [sent] = await h.server.requests('api/v1/admin/order/search_order_invoice');
      // The comparison of keys is order-sensitive, so it fixes the sequence of the parameters in
      // the body, with sign last.
      expect(Object.keys(JSON.parse(sent.body))).toEqual(['user_id', 'start_time', 'end_time', 'order_sn', 'order_goods', 'sign']);
    });

    // In the last case the code is 0 but data is a text instead of a list; it must give an empty
    // result without any toast, as the server did not refuse.
    it.each<[string, Parameters<typeof h.server.fault>[0], string]>([
      ['a refusal', { path: 'api/v1/admin/order/search_order_invoice', kind: 'code', code: 4, message: '查询过于频繁' }, '查询过于频繁'],
      ['no answer', { path: 'api/v1/admin/order/search_order_invoice', kind: 'body', body: '' }, BUSY_TEXT],
      ['a list of the wrong kind', { path: 'api/v1/admin/order/search_order_invoice', kind: 'body', body: '{"code":0,"data":"none"}' }, ''],
    ])('are never null: an empty list model on %s', async (_, fault, toast) => {
      await h.server.fault(fault);
      const list = await InvoiceAction.getElectronicInvoice(USER, 0, now(), '', '');
      expect(list).not.toBeNull();
      // A model without data and one with an empty list are both accepted, so callers need to
      // handle either.
      expect(list.data ?? []).toEqual([]);
      expect(h.overlays.toasts).toEqual(toast ? [toast] : []);
    });
  });
});
