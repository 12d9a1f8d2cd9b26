/*
 * Checks how coupon records are read from JSON and written back. Fixtures built by `aCoupon` go
 * through `fromJson`, and the result is compared with the input, or sent through text and read a
 * second time. `console.log` is replaced before each test and restored afterwards, so calls
 * counted in one test never include those of another.
 */
import { writeJson } from '@/network/JsonWriter';
import { PointsCouponModel } from '@/model/PointsCouponModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Takes a month from 1, as dates are written, and gives epoch seconds in local time: `at(2024, 3,
 * 31, 23)` is 23:00 on 31 March.
 */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime() / 1000;

const aCoupon = (overrides: Record<string, unknown> = {}) => ({
  coupons_id: 21,
  cou_name: '积分兑换券',
  cou_title: '满100减10',
  cou_money: 10,
  cou_total: 500,
  cou_user_num: 1,
  cou_man: 100,
  cou_type: '全场通用',
  cou_start_time: at(2024, 3, 5, 10),
  cou_end_time: at(2024, 3, 31, 23),
  cou_img: 'https://img.example.com/points/coupon.png',
  exchange_integral: 300,
  code: 'c-21-7f3a',
  ...overrides,
});

/**
 * Goes through real JSON text, so a value that `writeJson` loses or alters shows up as a
 * difference.
 */
const again = (m: PointsCouponModel) => PointsCouponModel.fromJson(JSON.parse(writeJson(m.toJson())));

describe('PointsCouponModel', () => {
  it('reads a coupon with its validity dates; the image gets no suffix', () => {
    expect(PointsCouponModel.fromJson(aCoupon())).toMatchObject({
      ...aCoupon(),
      couStartDate: '2024-03-05',
      couEndDate: '2024-03-31',
    });
  });

  it.each([
    [10, 10],
    [9.5, 9.5],
  ])('reads the face value %j as a number and writes it back as %j', (money, written) => {
    const m = PointsCouponModel.fromJson(aCoupon({ cou_money: money }));
    expect(m.cou_money).toBe(money);
    expect(writeJson(m.toJson())).toContain(`"cou_money":${written}`);
  });

  it.each([[7], ['c-21'], [{ id: 21, sign: 'ab' }], [[1, 2]]])('keeps the code %j as it came and writes it back', (code) => {
    const m = PointsCouponModel.fromJson(aCoupon({ code }));
    expect(m.code).toEqual(code);
    expect(again(m).code).toEqual(code);
  });

  // The two defaults differ on purpose of the check: a missing key read by `fromJson` gives
  // 9999999, while a plain `new` keeps the field initialiser 0.
  it('reads missing keys with their defaults: code 0, a per-user number of 9999999, empty dates', () => {
    expect({ ...PointsCouponModel.fromJson({}) }).toMatchObject({
      code: 0,
      cou_user_num: 9999999,
      cou_money: 0,
      couStartDate: '',
      couEndDate: '',
    });
    expect({ ...new PointsCouponModel() }).toMatchObject({ code: 0, cou_user_num: 0 });
  });

  // The failing read stops the rest of the callback. `exchange_integral` and both dates are
  // assigned after `cou_end_time`, so they stay unset, while the start time read just before it is
  // kept.
  it('has no points price and no dates when the end time comes as a text', () => {
    const m = PointsCouponModel.fromJson(aCoupon({ cou_end_time: '1711900799' }));
    expect(m.cou_start_time).toBe(aCoupon().cou_start_time);
    expect([m.exchange_integral, m.couStartDate, m.couEndDate]).toEqual([undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsCouponModel：cou_end_time: expected an integer, found a text');
  });

  // `toEqual` ignores key order, so the key lists are compared separately; `aCoupon` must
  // therefore list its keys in written order.
  it('writes thirteen keys, the code last, and reads back the same record', () => {
    const m = PointsCouponModel.fromJson(aCoupon());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aCoupon()));
    expect(again(m)).toEqual(m);
  });
});
