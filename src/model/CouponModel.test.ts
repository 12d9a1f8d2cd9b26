/*
 * Exercises three coupon records: the plain coupon, the coupon of a product with its unit-price
 * calculation, and the list that holds coupons. Nearly every case starts from one complete sample
 * and overrides only the key under test. A bad key inside a coupon is logged and leaves a partly
 * read record, whereas a malformed list throws to the caller. The console spy is set anew before
 * each test, which the exactly-once checks depend on.
 */
import { CouponListModel } from '@/model/CouponListModel';
import { CouponModel } from '@/model/CouponModel';
import { ProductCouponModel } from '@/model/ProductCouponModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// 2024-03-05 14:07:09 and 2024-03-31 23:59:59 in China.
const START = 1709618829;
/**
 * The last second of March in China: a zone further east would already turn the expected end date
 * into 2024-04-01.
 */
const END = 1711900799;

/**
 * The key order matters here: `KEYS` is taken from this sample and compared with the order in
 * which `toJson` writes.
 */
const aCoupon = (overrides: Record<string, unknown> = {}) => ({
  cou_id: 31,
  uc_id: 9001,
  cou_name: '满100减20',
  cou_type: 1,
  cou_type_name: '满减券',
  cou_use_type: 1,
  cou_man: '100',
  cou_money: '20.50',
  cou_start_time: START,
  cou_end_time: END,
  type: 2,
  ...overrides,
});

const KEYS = Object.keys(aCoupon());

describe('CouponModel.fromJson', () => {
  it('reads the eleven keys and derives the amount without decimals and the dates', () => {
    expect(CouponModel.fromJson(aCoupon())).toMatchObject({
      ...aCoupon(),
      couMoneyInteger: '20',
      couStartDate: '2024-03-05',
      couEndDate: '2024-03-31',
      isReceived: false,
    });
  });

  it('takes the defaults of missing keys', () => {
    // A time of 0 is expected to give an empty date text, not a day in 1970. Fields not listed
    // here keep the class defaults.
    expect(CouponModel.fromJson({})).toEqual(
      Object.assign(new CouponModel(), {
        ...{ cou_id: 0, uc_id: 0, cou_name: '', cou_man: '', cou_money: '', type: 1 },
        ...{ couMoneyInteger: '', couStartDate: '', couEndDate: '' },
      }),
    );
  });

  // The amount is split at each point and the first part kept, so '1.2.3' gives '1'; without a
  // point the text is taken whole, including the empty one. Nothing is rounded: '15.5' becomes
  // '15'.
  it.each([
    ['15.5', '15'],
    ['15', '15'],
    ['', ''],
    ['1.2.3', '1'],
  ])('writes the amount %j without decimals as %j', (money, expected) => {
    expect(CouponModel.fromJson(aCoupon({ cou_money: money })).couMoneyInteger).toBe(expected);
  });

  it('starts from unset fields: a failure leaves the failing key, later ones and the derived texts unset', () => {
    // `cou_use_type` is read just before `cou_man`, so it is the last key to survive. The derived
    // texts are set after all the keys and therefore stay unset too.
    const m = CouponModel.fromJson(aCoupon({ cou_man: 100 }));
    expect(m.cou_use_type).toBe(1);
    const later = [m.cou_man, m.cou_money, m.type, m.couMoneyInteger, m.couStartDate, m.isReceived];
    expect(later).toEqual(Array(6).fill(undefined));
    expect(log).toHaveBeenCalledExactlyOnceWith('CouponModel:cou_man: expected a text, found an integer');
  });

  it('writes the eleven keys in order and leaves the derived ones out', () => {
    const json = CouponModel.fromJson(aCoupon()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(aCoupon());
    expect(new CouponModel().toJson()).toMatchObject({ cou_id: 0, cou_man: '', type: 1 });
  });
});

describe('ProductCouponModel', () => {
  it('starts from the coupon defaults, so a failure keeps the later ones', () => {
    // The sample sends type 2, yet 1 is expected: the reading stops at `cou_type`, and later
    // fields show their defaults where a plain `CouponModel` would show undefined.
    const m = ProductCouponModel.fromJson(aCoupon({ cou_type: '1' }));
    expect(m).toMatchObject({ cou_id: 31, cou_name: '满100减20', cou_type: 0, cou_man: '', type: 1, couMoneyInteger: '' });
    expect([m.discountPrice, m.discountSavePrice]).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductCouponModel:cou_type: expected an integer, found a text');
  });

  it('writes the coupon keys only', () => {
    const m = ProductCouponModel.fromJson(aCoupon());
    m._calculationDiscount('30');
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    expect([new ProductCouponModel().discountPrice, new ProductCouponModel().discountSavePrice]).toEqual([0, 0]);
  });

  // The expected numbers spread the amount over the fewest units that reach the threshold. For 30,
  // 100 and 20 that is 4 units: (120 - 20) / 4 = 25, saving 5. For 19.9, 50 and 5 it is 3 units:
  // 54.7 / 3, rounded to 18.23. An empty or zero threshold counts as one unit, the unit price
  // stops at 0 when the amount exceeds the total, and a price of 0 or less comes back unchanged
  // with no saving.
  it.each([
    // price, threshold, amount → unit price, saving
    ['30', '100', '20', 25, 5],
    ['50', '0', '10', 40, 10],
    ['10', '20', '30', 0, 10],
    ['19.9', '50', '5', 18.23, 1.67],
    ['30', '10', '5', 25, 5],
    ['33.3', '', '10', 23.3, 10],
    ['0', '100', '20', 0, 0],
    ['-5', '100', '20', -5, 0],
    ['1,000.00', '2,000', '100', 950, 50],
  ])('price %j, threshold %j, amount %j: one unit costs %d and saves %d', (price, man, money, unit, saving) => {
    const m = ProductCouponModel.fromJson(aCoupon({ cou_man: man, cou_money: money }));
    m._calculationDiscount(price);
    expect([m.discountPrice, m.discountSavePrice]).toEqual([unit, saving]);
  });

  it('fails on a threshold that is no number, once the price is above 0', () => {
    const m = ProductCouponModel.fromJson(aCoupon({ cou_man: '满百' }));
    expect(() => m._calculationDiscount('30')).toThrow();
    // A price of 0 has to return before the threshold is parsed, otherwise the same text would
    // throw here as well.
    expect(() => m._calculationDiscount('0')).not.toThrow();
  });
});

describe('CouponListModel', () => {
  it('reads each coupon of data in order, and an empty list without data', () => {
    const list = CouponListModel.fromJson({ data: [aCoupon({ cou_id: 1 }), aCoupon({ cou_id: 2 })] });
    expect(list.data?.map((c) => c.cou_id)).toEqual([1, 2]);
    expect(CouponListModel.fromJson({}).data).toEqual([]);
    expect(CouponListModel.fromJson({ data: null }).data).toEqual([]);
  });

  it.each([[{ data: [aCoupon(), 'x'] }], [{ data: {} }]])('passes the failure of %j to the caller', (json) => {
    expect(() => CouponListModel.fromJson(json)).toThrow();
  });

  it('keeps a coupon whose own keys are bad, its reading being guarded', () => {
    // `cou_name` fails inside the coupon's own guard, so the list still receives the record with
    // `cou_id`, which was read earlier.
    expect(CouponListModel.fromJson({ data: [aCoupon({ cou_name: 5 })] }).data?.[0].cou_id).toBe(31);
  });

  it('writes data only when the list is set', () => {
    expect(CouponListModel.fromJson({ data: [aCoupon()] }).toJson()).toEqual({ data: [aCoupon()] });
    expect(new CouponListModel().toJson()).toEqual({});
  });
});
