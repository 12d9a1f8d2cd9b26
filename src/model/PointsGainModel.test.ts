/*
 * Checks the two kinds of points history entry, gained and spent, side by side. Fixtures hold one
 * full entry each, and tests override the key under study before handing it to `fromJson`. The
 * expectations cover defaults, what remains after a failed read, the derived image address and the
 * written key order. Failure messages are caught by a `console.log` spy set up anew for each test.
 */
import { writeJson } from '@/network/JsonWriter';
import { PointsGainModel } from '@/model/PointsGainModel';
import { PointsSpendModel } from '@/model/PointsSpendModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out here instead of imported, so a change to the shared suffix makes these tests fail.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';

const aGain = (overrides: Record<string, unknown> = {}) => ({
  integral_number: '5',
  transaction_type: 1,
  obtain_type: '每日签到',
  obtain_date: '2024-03-05 09:12',
  order_sn: '',
  ...overrides,
});

const aSpend = (overrides: Record<string, unknown> = {}) => ({
  integral_number: '1500',
  use_type: '积分商城兑换',
  transaction_type: 4,
  use_date: '2024-03-05 10:20',
  order_sn: 'JF2024030510200001',
  order_id: 9001,
  goods_name: '电子体温计',
  goods_number: 1,
  goods_img: 'https://img.example.com/points/thermometer.jpg',
  is_goods: 1,
  ...overrides,
});

describe('PointsGainModel', () => {
  // Spreading into a plain object and using `toEqual` makes the second check cover the whole
  // record: a further field with a defined value would fail it.
  it('reads an entry, with defaults for missing keys', () => {
    expect(PointsGainModel.fromJson(aGain())).toMatchObject(aGain());
    expect({ ...PointsGainModel.fromJson({}) }).toEqual({
      integral_number: '',
      transaction_type: 0,
      obtain_type: '',
      obtain_date: '',
      order_sn: '',
    });
  });

  // `obtain_type` is read third. The integer 1 fails there, so `transaction_type`, read second,
  // keeps its 1, and `order_sn`, read last, is never reached.
  it('logs a failure with the full-width colon and keeps the keys before it', () => {
    const m = PointsGainModel.fromJson(aGain({ obtain_type: 1 }));
    expect([m.transaction_type, m.obtain_type, m.order_sn]).toEqual([1, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsGainModel：obtain_type: expected a text, found an integer');
  });

  it('writes the five keys in reading order and reads back the same record', () => {
    const m = PointsGainModel.fromJson(aGain());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aGain()));
    expect(PointsGainModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });
});

describe('PointsSpendModel', () => {
  // The first and third rows show that `is_goods` does not change the suffix; an empty image gives
  // undefined, not a bare suffix.
  it.each([
    [1, 'https://img.example.com/a.jpg', `https://img.example.com/a.jpg${W220}`],
    [1, '', undefined],
    [0, 'https://img.example.com/c.png', `https://img.example.com/c.png${W220}`],
  ])('an entry with is_goods %d and image %j has the image address %j', (isGoods, img, thumb) => {
    expect(PointsSpendModel.fromJson(aSpend({ is_goods: isGoods, goods_img: img })).thumbUrl).toBe(thumb);
  });

  // The image text itself is already stored when `is_goods` fails, yet the derived address is
  // missing, so the derivation has to come after that read.
  it('has no image address when a key after the image fails', () => {
    const m = PointsSpendModel.fromJson(aSpend({ is_goods: '1' }));
    expect([m.goods_img, m.is_goods, m.thumbUrl]).toEqual([aSpend().goods_img, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsSpendModel：is_goods: expected an integer, found a text');
  });

  // `aSpend` doubles as the expected output, so its key order matters. The derived image address
  // is not among the ten keys and has to be rebuilt on reading.
  it('writes ten keys, the order number before the order id, and reads back the same record', () => {
    const m = PointsSpendModel.fromJson(aSpend());
    expect(m.toJson()).toEqual(aSpend());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aSpend()));
    expect(PointsSpendModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });
});
