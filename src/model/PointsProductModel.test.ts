/*
 * Checks a good of the points mall, above all the two image addresses derived from the received
 * one. Records built by `aGood` are read with `fromJson`, and the result is compared field by
 * field or written and read again. A `console.log` spy renewed for each test catches the message
 * of a failed read.
 */
import { writeJson } from '@/network/JsonWriter';
import { PointsProductModel } from '@/model/PointsProductModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const W400 = '?x-oss-process=image/resize,w_400/format,jpg';
const IMG = 'https://img.example.com/points/thermometer.jpg';

const aGood = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 88,
  goods_name: '电子体温计',
  exchange_number: 120,
  max_exchange: 2,
  manufacturer: '鱼跃医疗',
  goods_attr: 'MT-101',
  goods_sn: 'JF000088',
  company: '支',
  goods_img: IMG,
  exchange_integral: 1500,
  ...overrides,
});

describe('PointsProductModel', () => {
  it('reads a good with its list and detail image addresses', () => {
    const m = PointsProductModel.fromJson(aGood());
    expect(m).toMatchObject({ ...aGood(), thumbUrl: IMG + W220, largeImgUrl: IMG + W400 });
  });

  // An empty image skips the derivation, so both addresses stay undefined, unlike the '' that a
  // plain `new` gives them.
  it('has neither derived address for an empty image', () => {
    const m = PointsProductModel.fromJson(aGood({ goods_img: '' }));
    expect([m.thumbUrl, m.largeImgUrl]).toEqual([undefined, undefined]);
  });

  it('reads a missing limit as 9999999, while the default constructor holds 0', () => {
    expect(PointsProductModel.fromJson({}).max_exchange).toBe(9999999);
    const defaults = { max_exchange: 0, goods_name: '', thumbUrl: '', largeImgUrl: '' };
    expect({ ...new PointsProductModel() }).toMatchObject(defaults);
  });

  // The image is read and its addresses derived before `company`, so they survive the failure.
  // `exchange_integral` is read last and is lost with it.
  it('keeps the keys read before a failure, the image addresses included', () => {
    const m = PointsProductModel.fromJson(aGood({ company: 1 }));
    expect(m).toMatchObject({ thumbUrl: IMG + W220, goods_sn: 'JF000088' });
    expect([m.company, m.exchange_integral]).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsProductModel：company: expected a text, found an integer');
  });

  // The derived addresses are not written; the second read rebuilds them from `goods_img`, which
  // is why the records still match.
  it('writes ten keys, the image before the points price, and reads back the same record', () => {
    const m = PointsProductModel.fromJson(aGood());
    expect(m.toJson()).toEqual(aGood());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aGood()));
    expect(PointsProductModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });
});
