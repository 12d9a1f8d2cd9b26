/*
 * Checks the reading of one red envelope with its derived display texts, its written form, and the
 * list around it. A broken field inside an envelope is logged and leaves a partial record, while a
 * broken item in the list throws to the caller. The console spy is renewed for each test, so call
 * counts start at zero.
 */
import { EnvelopListModel } from '@/model/EnvelopListModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const anEnvelop = (overrides: Record<string, unknown> = {}) => ({
  bonus_type_id: 3,
  bonus_id: 801,
  min_goods_amount: '100.00',
  type_money: '10.50',
  use_start_date: 1700000000,
  use_end_date: 1735660799,
  type: 1,
  ...overrides,
});

describe('EnvelopModel.fromJson', () => {
  it('reads the keys and the validity as dates', () => {
    // The dates depend on the time zone: 1700000000 is 22:13:20 UTC on 14 November, already the
    // 15th eight hours ahead, where the end value is 23:59:59 on 31 December.
    expect(EnvelopModel.fromJson(anEnvelop())).toMatchObject({
      bonus_id: 801,
      min_goods_amount: '100.00',
      useStartText: '2023-11-15',
      useEndText: '2024-12-31',
      type: 1,
    });
  });

  it.each([
    ['10.50', '10', '50'],
    ['20', '20', ''],
    ['', '', ''],
    ['1.2.3', '1', '3'],
    ['.5', '', '5'],
  ])('splits the value %j into %j and %j', (type_money, moneyInteger, moneyDecimal) => {
    // The first and last pieces around the points are kept, so '1.2.3' loses its 2; without a
    // point the whole value is the integer part.
    expect(EnvelopModel.fromJson(anEnvelop({ type_money }))).toMatchObject({ moneyInteger, moneyDecimal });
  });

  it('gives missing keys their defaults: type 1, empty dates', () => {
    expect(EnvelopModel.fromJson({})).toMatchObject({ type: 1, type_money: '', moneyInteger: '', useStartText: '', useEndText: '', bonus_id: 0 });
  });

  it('keeps the fields before a failure and leaves the rest, display texts included, unset', () => {
    const m = EnvelopModel.fromJson(anEnvelop({ use_end_date: '2024-12-31' }));
    // The display texts are computed after the last key is read, so even useStartText is missing
    // although its date was read. The type is undefined, not 1, because fromJson starts from an
    // unset record instead of the constructor defaults.
    expect([m.use_start_date, m.use_end_date, m.type, m.moneyInteger, m.useStartText]).toEqual([1700000000, undefined, undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('EnvelopModel：use_end_date: expected an integer, found a text');
  });
});

describe('EnvelopModel writing', () => {
  it('writes the seven keys in order and reads them back to the same envelope', () => {
    const m = EnvelopModel.fromJson(anEnvelop());
    expect(Object.keys(m.toJson())).toEqual(['bonus_type_id', 'bonus_id', 'min_goods_amount', 'type_money', 'use_start_date', 'use_end_date', 'type']);
    // The split value and date texts are not written; reading derives them again, which this
    // comparison covers.
    expect(EnvelopModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('gives the empty envelope of the default constructor', () => {
    expect(new EnvelopModel().toJson()).toEqual({
      bonus_type_id: 0,
      bonus_id: 0,
      min_goods_amount: '',
      type_money: '',
      use_start_date: 0,
      use_end_date: 0,
      type: 1,
    });
  });
});

describe('EnvelopListModel', () => {
  it('reads the envelopes of data, and leaves data unset without it', () => {
    expect(EnvelopListModel.fromJson({ data: [anEnvelop(), anEnvelop({ bonus_id: 2 })] }).data?.map((e) => e.bonus_id)).toEqual([801, 2]);
    // Data is assigned only when the key is present, unlike the invoice list, which starts out
    // empty.
    expect(EnvelopListModel.fromJson({}).data).toBeUndefined();
    expect(EnvelopListModel.fromJson({}).toJson()).toEqual({});
  });

  it('passes an item that is no object to the caller', () => {
    expect(() => EnvelopListModel.fromJson({ data: [anEnvelop(), 1] })).toThrow();
  });
});
