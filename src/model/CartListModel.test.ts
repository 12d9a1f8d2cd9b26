/*
 * Checks the cart answer from the outside in: the list of shops, one shop with its lines and
 * offers, and a single swap offer. The cases pin down where a failure goes. A wrong value in the
 * list, a shop or an offer reaches the caller, while a wrong value inside a cart line is caught by
 * that line's own guarded reading.
 */
import { CartListModel } from '@/model/CartListModel';
import { CartProductModel } from '@/model/CartProductModel';
import { CartSwapModel } from '@/model/CartSwapModel';
import { ShopListModel } from '@/model/ShopListModel';
import { writeJson } from '@/network/JsonWriter';

beforeEach(() => {
  // Cart lines log their reading failures, so the console is silenced to keep expected failures
  // out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const aLine = (goods_id: number, overrides: Record<string, unknown> = {}) => ({
  goods_id,
  goods_name: '复方甘草片',
  goods_number: 1,
  goods_price: '3.50',
  goods_add_price: '3.80',
  stock_number: 40,
  ...overrides,
});

const anOffer = (overrides: Record<string, unknown> = {}) => ({
  activity_id: 12,
  activity_name: '满199元换购',
  min_amount: '199.00',
  max_amount: '0.00',
  ...overrides,
});

const aShop = (overrides: Record<string, unknown> = {}) => ({
  ru_id: 8,
  seller_name: '仁和大药房',
  goods_list: [aLine(1), aLine(2)],
  invalid_list: [aLine(3, { is_valid: 0 })],
  swap_list: [anOffer()],
  ...overrides,
});

describe('CartListModel', () => {
  it('reads one shop per entry of data, each with its lines, invalid lines and offers', () => {
    const cart = CartListModel.fromJson({ data: [aShop(), aShop({ ru_id: 9, swap_list: undefined })] });
    const [first, second] = cart.data!;
    expect(first).toMatchObject({ ru_id: 8, seller_name: '仁和大药房', isAllSelected: false });
    expect(first.goods_list?.map((line) => line.goods_id)).toEqual([1, 2]);
    expect(first.goods_list?.[0]).toBeInstanceOf(CartProductModel);
    // 3.80 minus 3.50 must be exactly 0.3; plain floating-point subtraction gives
    // 0.2999999999999998 and would fail `toBe`.
    expect(first.goods_list?.[0].priceReduce).toBe(0.3);
    expect(first.invalid_list?.map((line) => line.goods_id)).toEqual([3]);
    expect(first.swap_list?.[0]).toMatchObject({ activity_id: 12, min_amount: '199.00' });
    // The override sets `swap_list` to undefined, and the shop still gets an empty list, so
    // callers can loop over it without a check.
    expect(second.swap_list).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
    ['an object, not a list', { data: { ru_id: 8 } }],
  ])('leaves data unset when it is %s', (_, json) => {
    const cart = CartListModel.fromJson(json);
    // An unset `data` is left out when written; it becomes neither null nor an empty list.
    expect([cart.data, cart.toJson()]).toEqual([undefined, {}]);
  });

  it.each([
    ['a shop that is no object', { data: [aShop(), 5] }],
    ['a shop name sent as a number', { data: [aShop({ seller_name: 11 })] }],
    ['an offer amount sent as a number', { data: [aShop({ swap_list: [anOffer({ min_amount: 199 })] })] }],
    ['a line that is no object', { data: [aShop({ goods_list: [aLine(1), null] })] }],
  ])('passes the failure of %s to the caller', (_, json) => {
    expect(() => CartListModel.fromJson(json)).toThrow();
  });

  it('keeps a line whose own reading failed, with what it read', () => {
    // The price text `x` fails only when the price drop is worked out, after `goods_id` was read,
    // so the line stays in the shop without a price drop.
    const shop = CartListModel.fromJson({ data: [aShop({ goods_list: [aLine(1, { goods_add_price: 'x' })] })] }).data![0];
    expect(shop.goods_list?.map((line) => [line.goods_id, line.priceReduce])).toEqual([[1, undefined]]);
  });

  it('writes each shop in its own form and reads that back to the same cart', () => {
    const cart = CartListModel.fromJson({ data: [aShop()] });
    const json = cart.toJson();
    expect(Object.keys((json.data as object[])[0])).toEqual(['ru_id', 'seller_name', 'goods_list', 'invalid_list', 'swap_list']);
    // `isAllSelected` and the price drop are not among the written keys; the carts are equal
    // because reading sets both again.
    expect(CartListModel.fromJson(JSON.parse(writeJson(json)))).toEqual(cart);
  });
});

describe('ShopListModel', () => {
  it('leaves every field unset given null', () => {
    const shop = ShopListModel.fromJson(null);
    expect(shop).toEqual(new ShopListModel());
    // An unset id and name are written as null, while unset lists lose their keys altogether.
    expect([shop.goods_list, shop.isAllSelected, shop.toJson()]).toEqual([undefined, undefined, { ru_id: null, seller_name: null }]);
  });

  it('has no defaults for its id and name, and empty lists for missing keys', () => {
    // Unlike null, an empty object is read, which is why the lists are empty here and not unset.
    const shop = ShopListModel.fromJson({});
    expect([shop.ru_id, shop.seller_name, shop.goods_list, shop.invalid_list, shop.swap_list]).toEqual([undefined, undefined, [], [], []]);
  });
});

describe('CartSwapModel', () => {
  it('gives missing keys their defaults and writes the four keys in order', () => {
    expect(CartSwapModel.fromJson({}).toJson()).toEqual({ activity_id: 0, activity_name: '', min_amount: '', max_amount: '' });
    expect(Object.keys(CartSwapModel.fromJson(anOffer()).toJson())).toEqual(['activity_id', 'activity_name', 'min_amount', 'max_amount']);
  });
});
