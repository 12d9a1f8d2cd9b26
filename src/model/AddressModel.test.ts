/*
 * Checks an address on its three ways: read from the server's JSON, written back as JSON, and
 * carried inside a route query. One sample record, changed per case by overrides, feeds nearly all
 * cases. A failed read of a single address is logged and leaves a partly filled record, so
 * console.log is replaced by a spy before each case. The address list behaves differently and lets
 * the failure through to its caller.
 */
import { writeJson } from '@/network/JsonWriter';
import { AddressListModel } from '@/model/AddressListModel';
import { AddressModel } from '@/model/AddressModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the expected failure messages out of the test output and records them for the check on
  // the log text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last and win. An override of undefined leaves the key in place with no
 * value, which stands for a missing field.
 */
const anAddress = (overrides: Record<string, unknown> = {}) => ({
  user_id: 3107,
  address_id: 56,
  consignee: '李明',
  mobile: '13812345678',
  province: 19,
  province_name: '广东省',
  city: 197,
  city_name: '深圳市',
  district: 1990,
  district_name: '南山区',
  address: '科技园南区8栋301',
  is_default: 1,
  ...overrides,
});

/**
 * The order counts, since the tests compare these names as arrays with the keys actually written.
 */
const KEYS = [
  'user_id', 'consignee', 'mobile', 'address_id', 'province', 'province_name',
  'city', 'city_name', 'district', 'district_name', 'address', 'is_default',
];

// What the address edit route handler does: first value of `model`, parsed, rebuilt.
function throughRoute(address: AddressModel): AddressModel {
  // The texts are percent-encoded one by one before the JSON is built, so an ampersand in a name
  // cannot end the `model` parameter early.
  const query = parseRouteQuery(`model=${writeJson(address.uriEncode())}`);
  return AddressModel.fromJson(JSON.parse(query.get('model')![0]));
}

describe('AddressModel.fromJson', () => {
  it('reads the keys and joins the region names without separators', () => {
    expect(AddressModel.fromJson(anAddress())).toMatchObject({ consignee: '李明', is_default: true, regionText: '广东省深圳市南山区' });
  });

  // An empty, missing or null name adds nothing: without the city, 广东省 and 南山区 are joined
  // directly.
  it.each([
    ['all names empty', { province_name: '', city_name: '', district_name: '' }, ''],
    ['an empty city name', { city_name: '' }, '广东省南山区'],
    ['missing names', { province_name: undefined, district_name: null }, '深圳市'],
  ])('region text with %s', (_, overrides, expected) => {
    expect(AddressModel.fromJson(anAddress(overrides)).regionText).toBe(expected);
  });

  // The 2 shows that the flag is not a test for exactly 1.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('reads is_default %j as %j', (value, expected) => {
    expect(AddressModel.fromJson(anAddress({ is_default: value })).is_default).toBe(expected);
  });

  // The kept field of each row is one read before the failing key: `address` comes before
  // `is_default`, and `mobile` before `province`.
  it.each([
    ['is_default as a text', { is_default: '1' }, 'is_default', ['address', '科技园南区8栋301']],
    ['province as a text', { province: '19' }, 'province', ['mobile', '13812345678']],
  ])('ends the reading at %s, keeping the fields before it and leaving the rest unset', (_, overrides, key, [kept, value]) => {
    const m = AddressModel.fromJson(anAddress(overrides));
    expect(m[kept as keyof AddressModel]).toBe(value);
    // The region text stays unset even when `is_default` alone is wrong, so a partly read address
    // has none.
    expect([m[key as keyof AddressModel], m.regionText]).toEqual([undefined, undefined]);
    // The message starts with the class and the key at which reading stopped, for example
    // "AddressModel:province: ".
    expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^AddressModel:${key}: `));
  });
});

describe('AddressModel writing', () => {
  // `is_default` is a boolean in the record but goes out as a number, here 0.
  it('gives the default record the twelve keys in order with empty values', () => {
    expect(Object.entries(new AddressModel().toJson())).toEqual([
      ['user_id', 0], ['consignee', ''], ['mobile', ''], ['address_id', 0], ['province', 0], ['province_name', ''],
      ['city', 0], ['city_name', ''], ['district', 0], ['district_name', ''], ['address', ''], ['is_default', 0],
    ]);
  });

  it('writes the same keys in the route form, with regionText in neither', () => {
    const m = AddressModel.fromJson(anAddress());
    expect([Object.keys(m.toJson()), Object.keys(m.uriEncode())]).toEqual([KEYS, KEYS]);
  });

  it('reads its JSON form back to the same address, the region text derived again', () => {
    const m = AddressModel.fromJson(anAddress());
    // The region text is not among the written keys, so full equality holds only because reading
    // joins the names again.
    expect(AddressModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('percent-encodes the UTF-8 bytes of the texts in the route form', () => {
    // Three bytes for each Chinese character, with %26 for the ampersand between them.
    expect(AddressModel.fromJson(anAddress({ consignee: '李&明' })).uriEncode().consignee).toBe('%E6%9D%8E%26%E6%98%8E');
  });

  // These characters have a meaning of their own in a query: a raw & would split it, and a plus
  // sign can be decoded as a blank.
  it.each([
    ['a consignee with an ampersand', { consignee: 'Tom & 李明' }],
    ['a mobile with a plus sign and a blank', { mobile: '+86 138 1234 5678' }],
    ['a detail with = % / ? and a quote', { address: '3号楼"A"座 50%/=?' }],
  ])('carries %s through the address edit route unchanged', (_, overrides) => {
    const m = AddressModel.fromJson(anAddress(overrides));
    expect(throughRoute(m)).toEqual(m);
  });
});

describe('AddressListModel', () => {
  it('reads the addresses in order', () => {
    const list = AddressListModel.fromJson({ data: [anAddress(), anAddress({ address_id: 57 })] });
    expect(list.data?.map((address) => address.address_id)).toEqual([56, 57]);
    // The list is written under the same `data` key, each address in its own JSON form.
    expect(list.toJson()).toEqual({ data: list.data!.map((address) => address.toJson()) });
  });

  it.each([[{}], [{ data: null }]])('gives an empty list for %j', (json) => {
    expect(AddressListModel.fromJson(json).data).toEqual([]);
  });

  // A wrong element fails the whole list, even though the address before it is valid. The call
  // sits in a function so that `toThrow` can catch the error.
  it.each([[{ data: [anAddress(), 'x'] }], [{ data: 'x' }]])('passes the failure of %j to the caller', (json) => {
    expect(() => AddressListModel.fromJson(json)).toThrow();
  });
});
