/*
 * Checks how a points checkout travels between the server's JSON and the record: what is read,
 * what stays unset, what survives a failure and what is written. The builders return fresh JSON on
 * each call and spread the overrides last, so a case changes just the keys it names. Replacing
 * console.log before each test lets the failure cases assert the one logged line.
 */
import { writeJson } from '@/network/JsonWriter';
import { PointsProductSettlementModel } from '@/model/PointsProductSettlementModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const anAddress = (overrides: Record<string, unknown> = {}) => ({
  user_id: 7,
  consignee: '王芳',
  mobile: '13812345678',
  address_id: 31,
  province: 11,
  province_name: '浙江省',
  city: 1101,
  city_name: '杭州市',
  district: 110106,
  district_name: '西湖区',
  address: '文三路 90 号',
  is_default: 1,
  ...overrides,
});

const aGood = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 88,
  goods_name: '电子体温计',
  exchange_number: 120,
  max_exchange: 2,
  manufacturer: '鱼跃医疗',
  goods_attr: 'MT-101',
  goods_sn: 'JF000088',
  company: '支',
  goods_img: 'https://img.example.com/points/thermometer.jpg',
  exchange_integral: 1500,
  integral_total: '3000',
  goods_number: 2,
  ...overrides,
});

const aCheckout = (overrides: Record<string, unknown> = {}) => ({
  code: { token: 'e9c1', at: 1709618829 },
  address: anAddress(),
  goods: aGood(),
  ...overrides,
});

describe('PointsProductSettlementModel', () => {
  it('reads the address, the good with its count and total, and keeps the code as it came', () => {
    const m = PointsProductSettlementModel.fromJson(aCheckout());
    expect(m.address).toMatchObject({ consignee: '王芳', regionText: '浙江省杭州市西湖区', is_default: true });
    expect(m.goods).toMatchObject({ goods_id: 88, exchange_integral: 1500 });
    expect([m.goods_number, m.integral_total, m.code]).toEqual([2, '3000', aCheckout().code]);
  });

  // No key has a default in this reader, so a missing count or total is undefined rather than zero
  // or an empty text.
  it('leaves keys without a value unset', () => {
    const m = PointsProductSettlementModel.fromJson({ goods: { goods_id: 88 } });
    expect([m.address, m.code, m.goods_number, m.integral_total]).toEqual([undefined, undefined, undefined, undefined]);
    expect(m.goods?.goods_id).toBe(88);
  });

  // The reader takes code first, then address, goods, integral_total and goods_number, so code is
  // set in every row. The count '2' fails by its type alone, although the text would parse as a
  // number.
  it.each([
    ['address', { address: '浙江省杭州市' }, 'address: expected a JSON object, found a text'],
    ['goods', { goods: [aGood()] }, 'goods: expected a JSON object, found a list'],
    ['goods_number', { goods: aGood({ goods_number: '2' }) }, 'goods_number: expected an integer, found a text'],
  ])('fails on a bad %s, keeping what was read before it', (_key, overrides, failure) => {
    const m = PointsProductSettlementModel.fromJson(aCheckout(overrides));
    expect(m.code).toEqual(aCheckout().code);
    expect(m.goods_number).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(`PointsProductSettlementModel:${failure}`);
  });

  it('writes code, address and goods with its count and total, and reads back the same record', () => {
    const m = PointsProductSettlementModel.fromJson(aCheckout());
    expect(m.toJson()).toEqual(aCheckout());
    // toEqual ignores key order, so the order is compared separately here and, for the nested
    // goods, on the next line.
    expect(Object.keys(m.toJson())).toEqual(['code', 'address', 'goods']);
    expect(Object.keys(m.toJson().goods as object)).toEqual(Object.keys(aGood()));
    expect(PointsProductSettlementModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  // All three keys are written even when nothing was read; goods becomes null as a whole, not an
  // object with a null count and total.
  it('writes an unset address or good as null', () => {
    expect(new PointsProductSettlementModel().toJson()).toEqual({ code: null, address: null, goods: null });
  });
});
