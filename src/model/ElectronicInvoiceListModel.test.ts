/*
 * Checks how invoice answers are read and written back, and that a found list survives being
 * carried in a route query. The tests build their input from one sample invoice, replacing single
 * keys to provoke a failure. Guarded reading prints a failure instead of throwing it, so the
 * console spy renewed before each test is where the message is checked.
 */
import { ElectronicInvoiceListModel } from '@/model/ElectronicInvoiceListModel';
import { ElectronicInvoiceModel } from '@/model/ElectronicInvoiceModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const anInvoice = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  invoice_link: 'https://invoice.example.com/pdf?order=2024030514070901&sign=a+b/c=',
  order_id: '90017',
  order_sn: '2024030514070901',
  ...overrides,
});

// The search screen hands its result to the list screen in the query value `invoiceList`.
function toListScreen(list: ElectronicInvoiceListModel): ElectronicInvoiceListModel {
  // Nothing here escapes the text, so the & and = inside a link would split the query if uriEncode
  // had not encoded them already.
  const query = parseRouteQuery(`userId=12&shopName=[229]&invoiceList=${writeJson(list.uriEncode())}`);
  return ElectronicInvoiceListModel.fromJson(JSON.parse(query.get('invoiceList')![0]));
}

describe('ElectronicInvoiceModel', () => {
  it.each([
    ['a text', '90017', '90017'],
    ['a number', 90017, '90017'],
    ['missing', undefined, ''],
  ])('reads the order id from order_id sent as %s', (_, value, held) => {
    const m = ElectronicInvoiceModel.fromJson(anInvoice({ order_id: value }));
    // order_sn is read after order_id, so its value shows that a numeric id did not end the
    // reading.
    expect([m.orderId, m.order_sn]).toEqual([held, '2024030514070901']);
    expect(m.toJson().order_id).toBe(held);
  });

  it('writes its four keys in order in both forms', () => {
    const m = ElectronicInvoiceModel.fromJson(anInvoice());
    expect(m.toJson()).toEqual(anInvoice());
    // toEqual ignores key order, so the order is compared through the key arrays.
    expect(Object.keys(m.uriEncode())).toEqual(Object.keys(anInvoice()));
  });

  it('takes the defaults for missing keys and prints a failure alone', () => {
    expect({ ...ElectronicInvoiceModel.fromJson({}) }).toEqual({ id: 0, invoice_link: '', orderId: '', order_sn: '' });
    // The id is read before the bad link and stays 501; the link and the fields after it are never
    // assigned.
    const m = ElectronicInvoiceModel.fromJson(anInvoice({ invoice_link: 5 }));
    expect([m.id, m.invoice_link, m.order_sn]).toEqual([501, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('invoice_link: expected a text, found an integer');
  });
});

describe('ElectronicInvoiceListModel', () => {
  it('reads each invoice of data in order', () => {
    const list = ElectronicInvoiceListModel.fromJson({ code: 0, data: [anInvoice(), anInvoice({ id: 502 })] });
    expect(list.data?.map((invoice) => invoice.id)).toEqual([501, 502]);
  });

  it.each([
    ['without data', { code: 0 }, 0],
    ['with an item that is no object', { data: [anInvoice(), 'x', anInvoice()] }, 1],
    ['with data that is no list', { data: 'x' }, 0],
  ])('gives a list, possibly short, %s', (_, json, length) => {
    // The array is assigned before reading starts, so a failure still leaves a list: with 'x' in
    // second place, the first invoice is kept and the third is never reached, giving length 1.
    expect(ElectronicInvoiceListModel.fromJson(json).data).toHaveLength(length);
  });

  it('still appends an invoice with a bad key of its own', () => {
    // The invoice's own guard catches the numeric order_sn, so the list reader gets a partly
    // filled invoice and goes on to the next item.
    const list = ElectronicInvoiceListModel.fromJson({ data: [anInvoice({ order_sn: 1 }), anInvoice()] });
    expect(list.data).toHaveLength(2);
  });

  it('brings the invoices to the list screen unchanged, links with ? & = + included', () => {
    const list = ElectronicInvoiceListModel.fromJson({ data: [anInvoice(), anInvoice({ id: 502, order_sn: 'A&B', order_id: 7 })] });
    expect(toListScreen(list)).toEqual(list);
  });

  it('writes no list for a failed search, and an empty list from that', () => {
    const empty = new ElectronicInvoiceListModel();
    expect([empty.toJson(), empty.uriEncode()]).toEqual([{}, {}]);
    // Unset data is left out of the query text, and reading the resulting {} gives an empty list,
    // not undefined.
    expect(toListScreen(empty).data).toEqual([]);
  });

  it('reads back what it writes', () => {
    const list = ElectronicInvoiceListModel.fromJson({ data: [anInvoice()] });
    expect(ElectronicInvoiceListModel.fromJson(JSON.parse(writeJson(list.toJson())))).toEqual(list);
  });
});
