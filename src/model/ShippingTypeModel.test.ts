/*
 * Covers one delivery option and the list that carries options to another page. Fees arrive as
 * texts, are held as numbers and go out as texts again, so both directions are checked, along with
 * what remains after a fee that can't be read. The list tests send options through a route query
 * and back, using the URL-encoded form rather than the plain JSON one.
 */
import { ShippingListModel } from '@/model/ShippingListModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const anOption = (overrides: Record<string, unknown> = {}) => ({
  shipping_id: 4,
  shipping_name: '顺丰速运',
  shipping_fee: '12.50',
  is_checked: 1,
  ...overrides,
});

// What the option-choice page does with its route: first value of `shipList`, parsed, rebuilt.
function throughRoute(list: ShippingListModel): ShippingListModel {
  // Names and fees are percent-encoded before the JSON is built, so an "&" inside a name can't end
  // the `shipList` value early. The second parameter makes sure that the value is followed by a
  // real separator.
  const query = parseRouteQuery(`shipList=${writeJson(list.uriEncode())}&shippingId=4`);
  return ShippingListModel.fromJson(JSON.parse(query.get('shipList')![0]));
}

describe('ShippingTypeModel', () => {
  // A grouping comma is accepted, and an empty, null or absent fee counts as 0 rather than as a
  // failure.
  it.each([
    ['12.50', 12.5],
    ['10', 10],
    ['1,000.00', 1000],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the fee text %j as %j', (shipping_fee, expected) => {
    expect(ShippingTypeModel.fromJson(anOption({ shipping_fee })).shipping_fee).toBe(expected);
  });

  it.each([
    ['a JSON number', 12.5, 'shipping_fee: expected a text, found a decimal number'],
    ['a text that is no number', '包邮', 'shipping_fee: Invalid double'],
  ])('ends the reading at a fee sent as %s: the fee and is_checked stay unset', (_, shipping_fee, message) => {
    const m = ShippingTypeModel.fromJson(anOption({ shipping_fee }));
    // The name is read before the fee and `is_checked` after it, so the name survives while the
    // flag stays undefined, not false.
    expect([m.shipping_name, m.shipping_fee, m.is_checked]).toEqual(['顺丰速运', undefined, undefined]);
    expect(String(log.mock.calls[0][0])).toContain(`ShippingTypeModel:${message}`);
  });

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.05, '0.05'],
    [1000, '1000.0'],
    [0, '0.0'],
  ])('writes the fee %j as the plain number text %j', (fee, expected) => {
    const m = ShippingTypeModel.fromJson(anOption());
    // Setting the field directly tests the writer apart from the reader; the last line then proves
    // that the written text, such as "1000.0", reads back to the same number.
    m.shipping_fee = fee;
    expect(m.toJson().shipping_fee).toBe(expected);
    expect(ShippingTypeModel.fromJson(m.toJson()).shipping_fee).toBe(fee);
  });

  it('writes the empty option of the default constructor', () => {
    // The constructor's defaults count as set values, so the fee is written as "0.0"; a record
    // from `fromJson` starts unset instead.
    expect(new ShippingTypeModel().toJson()).toEqual({ shipping_id: 0, shipping_name: '', shipping_fee: '0.0', is_checked: 0 });
  });

  it('writes an unset fee as null, and as the empty text in the route form', () => {
    // The JSON number 3 is refused as a fee, which is how the field comes to be unset here.
    const m = ShippingTypeModel.fromJson(anOption({ shipping_fee: 3 }));
    expect([m.toJson().shipping_fee, m.uriEncode().shipping_fee]).toEqual([null, '']);
  });

  it('encodes the name and the fee text in the route form', () => {
    expect(ShippingTypeModel.fromJson(anOption({ shipping_name: '同城 & 自提' })).uriEncode()).toEqual({
      shipping_id: 4,
      shipping_name: '%E5%90%8C%E5%9F%8E%20%26%20%E8%87%AA%E6%8F%90',
      shipping_fee: '12.5',
      is_checked: 1,
    });
  });
});

describe('ShippingListModel', () => {
  it('carries the options through the route unchanged', () => {
    // The plus sign and spaces in the second name are characters that a query may alter if left
    // unencoded, and the fee "0" checks that a zero isn't lost as if it were unset.
    const list = ShippingListModel.fromJson({ shipping_list: [anOption(), anOption({ shipping_id: 5, shipping_name: '京东 + 快递', shipping_fee: '0' })] });
    expect(throughRoute(list)).toEqual(list);
  });

  it('keeps the options read before an item that is no object', () => {
    const list = ShippingListModel.fromJson({ shipping_list: [anOption(), 'EMS', anOption()] });
    // Both valid items have id 4, so the single entry shows that the third item was never read.
    expect(list.shipping_list?.map((option) => option.shipping_id)).toEqual([4]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ShippingListModel:shipping_list[1]: expected a JSON object, found a text');
  });

  it('gives an empty list without options', () => {
    expect(ShippingListModel.fromJson({}).toJson()).toEqual({ shipping_list: [] });
  });
});
