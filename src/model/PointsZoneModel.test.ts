/*
 * Covers the sign-in calendar at two levels: a single day, and the zone that holds the balance and
 * hands each item of sign_data to the day's reader. Flags are 1 or 0 in the JSON and booleans in
 * the record, so the builders supply the JSON form. A failed key is logged, not thrown, which is
 * why the tests look at the console.log spy and at the fields left behind.
 */
import { writeJson } from '@/network/JsonWriter';
import { PointsSignInModel } from '@/model/PointsSignInModel';
import { PointsZoneModel } from '@/model/PointsZoneModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const aDay = (overrides: Record<string, unknown> = {}) => ({
  sign_date: 3,
  is_sign: 1,
  is_repairsign: 0,
  sign_integral: 5,
  ...overrides,
});

const aZone = (overrides: Record<string, unknown> = {}) => ({
  integral_number: 1280,
  current_date: 3,
  repairsign_integral: 20,
  sign_data: [aDay({ sign_date: 1 }), aDay({ sign_date: 2, is_sign: 0 }), aDay()],
  ...overrides,
});

describe('PointsSignInModel', () => {
  it('reads a day without sign_date as day 1, signed and not made up', () => {
    const m = PointsSignInModel.fromJson({ is_sign: 1 });
    expect({ ...m }).toEqual({ sign_date: 1, is_sign: true, is_repairsign: false, sign_integral: 0 });
    expect(m.toJson()).toEqual({ sign_date: 1, is_sign: 1, is_repairsign: 0, sign_integral: 0 });
  });

  it('holds day 1 and no points in the default constructor', () => {
    expect({ ...new PointsSignInModel() }).toEqual({ sign_date: 1, is_sign: false, is_repairsign: false, sign_integral: 0 });
  });

  it('logs with the full-width colon and keeps the keys before a failure', () => {
    // The flag must come as an integer, so true fails. is_sign is read before it and kept;
    // sign_integral comes after it and stays undefined instead of taking its default 0.
    const m = PointsSignInModel.fromJson(aDay({ is_repairsign: true }));
    expect([m.is_sign, m.is_repairsign, m.sign_integral]).toEqual([true, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsSignInModel：is_repairsign: expected an integer, found a boolean');
  });
});

describe('PointsZoneModel', () => {
  it('reads the balance and the days of the cycle in order', () => {
    const m = PointsZoneModel.fromJson(aZone());
    expect(m).toMatchObject({ integral_number: 1280, current_date: 3, repairsign_integral: 20 });
    expect(m.sign_data?.map((day) => [day.sign_date, day.is_sign])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  it('gives an empty calendar without sign_data, and none at all when the balance fails', () => {
    // A null sign_data counts as missing, and the empty list is assigned before the items are
    // read.
    expect(PointsZoneModel.fromJson(aZone({ sign_data: null })).sign_data).toEqual([]);
    // The balance is the first key read, so its failure comes before the calendar list is even
    // created: sign_data is undefined here, not empty.
    const m = PointsZoneModel.fromJson(aZone({ integral_number: '1280' }));
    expect({ ...m }).toEqual({});
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsZoneModel:integral_number: expected an integer, found a text');
  });

  it('keeps the days before one that is no object', () => {
    // The 3 at index 1 ends the loop, so the valid day after it is dropped as well.
    expect(PointsZoneModel.fromJson(aZone({ sign_data: [aDay(), 3, aDay()] })).sign_data).toHaveLength(1);
  });

  it('writes the four keys in order and reads back the same record', () => {
    const m = PointsZoneModel.fromJson(aZone());
    expect(m.toJson()).toEqual(aZone());
    expect(PointsZoneModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
    // The three number keys are written even when unset, while sign_data is left out when there is
    // no list.
    expect(Object.keys(new PointsZoneModel().toJson())).toEqual(['integral_number', 'current_date', 'repairsign_integral']);
  });
});
