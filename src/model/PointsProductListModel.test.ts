/*
 * Runs the same expectations against four list models, since they share one reading pattern. Each
 * row of `lists` brings its own reader, a good item and an item with a wrongly typed key, and the
 * class name doubles as the expected log prefix.
 */
import { PointsCouponListModel } from '@/model/PointsCouponListModel';
import { PointsGainListModel } from '@/model/PointsGainListModel';
import { PointsProductListModel } from '@/model/PointsProductListModel';
import { PointsSpendListModel } from '@/model/PointsSpendListModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// Each list with an item that reads whole, an item with a bad key, and that bad key.
const lists = [
  ['PointsProductListModel', PointsProductListModel.fromJson, { goods_id: 1 }, { goods_id: 2, goods_name: 3 }],
  ['PointsCouponListModel', PointsCouponListModel.fromJson, { coupons_id: 1 }, { coupons_id: 2, cou_name: 3 }],
  ['PointsGainListModel', PointsGainListModel.fromJson, { order_sn: '1' }, { order_sn: '2', integral_number: 3 }],
  ['PointsSpendListModel', PointsSpendListModel.fromJson, { order_sn: '1' }, { order_sn: '2', integral_number: 3 }],
] as const;

describe.each(lists)('%s', (name, read, good, bad) => {
  // The bad item's failure is caught by the item's own read, so it is logged once and the item
  // stays, partly filled. The list read does not notice and carries on.
  it('reads the items in order, keeping an item whose own key is bad', () => {
    const m = read({ code: 0, data: [good, bad] });
    expect(m.data).toHaveLength(2);
    expect(log).toHaveBeenCalledOnce();
    expect(m.toJson().data).toHaveLength(2);
  });

  it.each([[{ code: 0 }], [{ code: 0, data: null }]])('gives an empty list for %j', (answer) => {
    expect(read(answer).data).toEqual([]);
  });

  // Here the failure belongs to the list read itself. The text at index 1 stops it, so the good
  // item at index 2 is never read and the length is 1.
  it('ends the list at an item that is no object, logging it with its own prefix', () => {
    expect(read({ data: [good, 'x', good] }).data).toHaveLength(1);
    expect(log).toHaveBeenLastCalledWith(`${name}:data[1]: expected a JSON object, found a text`);
  });

  // An empty list is a value and is written; an undefined one drops the key altogether.
  it('writes data only when the list is set', () => {
    const m = read({ data: [] });
    expect(m.toJson()).toEqual({ data: [] });
    m.data = undefined;
    expect(m.toJson()).toEqual({});
  });
});
