/*
 * These tests pin how a chosen goods line is made from a cart line, a product or JSON, and how a
 * request holding such lines is written and read again. One JSON sample feeds the readers and also
 * fixes the expected key order of the written forms. The last group sends whole requests through a
 * route query, the path on which unescaped text would be lost. The test functions are not
 * imported, so the runner has to provide them as globals.
 */
import { PrescriptionState } from '@/enums/PrescriptionState';
import { writeJson } from '@/network/JsonWriter';
import { CartProductModel } from '@/model/CartProductModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { ProductModel } from '@/model/ProductModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Status 1 is read as `PrescriptionState.passed`, and the non-ASCII patient name shows whether the
 * nested record is percent-encoded too.
 */
const PRESCRIPTION = { prescript_id: 4, prescript_sn: 'RX-4', status: 1, goods_id: 77, goods_number: 1, prescript_add_time: 1700000000, patient_name: '王芳' };

/**
 * The key order matters, because it is compared with the order that `chosenFields` writes.
 * Overrides are spread last, so an override of undefined keeps the key but hides its value.
 */
const aChosen = (overrides: Record<string, unknown> = {}) => ({
  goods_id: 77,
  goods_sn: 'AMX-24',
  goods_name: '阿莫西林胶囊',
  goods_number: 3,
  is_checked: 1,
  is_xiangou: 1,
  xiangou_num: 5,
  xiangou_type: 2,
  xiangou_start_date: 1700000000,
  is_prescript: 1,
  goods_prescript_info: PRESCRIPTION,
  ...overrides,
});

const CHOSEN_KEYS = Object.keys(aChosen());

/**
 * Adds a user id, a price and a stock number that a chosen line must not take over. The 3 under
 * `goods_number` ends up in the cart line's `lineNumber`.
 */
function aCartLine(overrides: Record<string, unknown> = {}): CartProductModel {
  return CartProductModel.fromJson({ ...aChosen(), user_id: 3, goods_price: '12.00', stock_number: 50, ...overrides });
}

// What the settlement route handler does: first value of `model`, parsed, rebuilt.
function throughRoute(request: CartRequestModel): CartRequestModel {
  // The JSON goes into the query without further escaping, so only `uriEncode` keeps an "&" inside
  // a name from ending the `model` value.
  const query = parseRouteQuery(`model=${writeJson(request.uriEncode())}&userId=3&goodsType=0`);
  // `fromJson` decodes nothing itself; the percent escapes must already be undone in the value the
  // query returns.
  return CartRequestModel.fromJson(JSON.parse(query.get('model')![0]));
}

describe('CartSelectedModel.fromCartProduct', () => {
  it('takes the id, code, name, choice, quantity, limits and the very prescription of the line', () => {
    const line = aCartLine();
    const m = CartSelectedModel.fromCartProduct(line);
    expect(m).toMatchObject({ goods_id: 77, goods_sn: 'AMX-24', goods_name: '阿莫西林胶囊', is_checked: true, selectedNumber: 3 });
    expect(m).toMatchObject({ is_xiangou: true, xiangou_num: 5, xiangou_type: 2, xiangou_start_date: 1700000000, is_prescript: true });
    // `toBe` checks identity: the prescription is shared, not copied, so a change made through one
    // line shows in the other.
    expect(m.goods_prescript_info).toBe(line.goods_prescript_info);
  });

  it('keeps every other field at its default, lineNumber 0 included', () => {
    const m = CartSelectedModel.fromCartProduct(aCartLine());
    // The source line has quantity 3, user 3 and price 12.00, yet these fields stay at their
    // defaults; the quantity is held in `selectedNumber` alone.
    expect(m).toMatchObject({ lineNumber: 0, goods_number: 0, goods_price: '', user_id: 0, goods_add_price: '', priceReduce: 0, is_valid: true });
  });

  it('keeps an unchosen line unchosen', () => {
    expect(CartSelectedModel.fromCartProduct(aCartLine({ is_checked: 0 })).is_checked).toBe(false);
  });

  it.each([[undefined], [null]])('gives the empty choice for an absent line (%s)', (line) => {
    const m = CartSelectedModel.fromCartProduct(line);
    // Flags are written as 0 rather than false, and no prescription key is expected because there
    // is none to share.
    expect(m.toJson()).toEqual({
      goods_id: 0,
      goods_sn: '',
      goods_name: '',
      goods_number: 0,
      is_checked: 0,
      is_xiangou: 0,
      xiangou_num: 0,
      xiangou_type: 0,
      xiangou_start_date: 0,
      is_prescript: 0,
    });
  });
});

describe('CartSelectedModel.fromProduct', () => {
  // An omitted count becomes 0 through `count ?? 0`, not 1, although the line is marked as chosen.
  it('chooses a product that has only a goods id, with quantity 0 and no prescription when no count is given', () => {
    const product = new ProductModel();
    product.goods_id = 1024;
    const m = CartSelectedModel.fromProduct(product);
    expect(m).toMatchObject({ goods_id: 1024, selectedNumber: 0, is_checked: true, goods_sn: '', goods_name: '', is_prescript: false });
    expect(m.goods_prescript_info).toBeUndefined();
  });

  it('takes the count and shares the product prescription', () => {
    const product = ProductModel.fromJson({ goods_id: 9, goods_name: '氯雷他定片', is_prescript: 1, goods_prescript_info: PRESCRIPTION });
    const m = CartSelectedModel.fromProduct(product, 4);
    expect([m.selectedNumber, m.is_prescript, m.goods_prescript_info]).toEqual([4, true, product.goods_prescript_info]);
    expect(m.goods_prescript_info).toBe(product.goods_prescript_info);
  });
});

describe('CartSelectedModel.fromJson and its forms', () => {
  it('reads the chosen keys, the quantity into selectedNumber', () => {
    const m = CartSelectedModel.fromJson(aChosen());
    // `lineNumber` stays 0 here, so passing a line read this way to `fromCartProduct`, which takes
    // the quantity from `lineNumber`, would give quantity 0.
    expect([m.selectedNumber, m.lineNumber, m.goods_prescript_info?.status]).toEqual([3, 0, PrescriptionState.passed]);
  });

  it('is unguarded: a value of the wrong kind reaches the caller', () => {
    // The text '3' is not converted to a number, and the error names the key that failed.
    expect(() => CartSelectedModel.fromJson(aChosen({ goods_number: '3' }))).toThrow('goods_number');
  });

  it('writes the keys in order and reads them back to the same choice', () => {
    const m = CartSelectedModel.fromJson(aChosen());
    // Key order is compared on its own because `toEqual` ignores it.
    expect(Object.keys(m.toJson())).toEqual(CHOSEN_KEYS);
    expect(Object.keys(m.uriEncode())).toEqual(CHOSEN_KEYS);
    expect(CartSelectedModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('writes an unset name as the empty text and leaves out a missing prescription', () => {
    const m = CartSelectedModel.fromJson(aChosen({ goods_prescript_info: undefined }));
    m.goods_name = undefined;
    expect([m.toJson().goods_name, m.uriEncode().goods_name]).toEqual(['', '']);
    // `toEqual` would also accept a key holding undefined; this check demands that the key be
    // absent.
    expect(m.toJson()).not.toHaveProperty('goods_prescript_info');
  });

  it('encodes the name and the code in the route form, and the prescription in its own', () => {
    const json = CartSelectedModel.fromJson(aChosen({ goods_name: '维C & 钙', goods_sn: 'A&B' })).uriEncode();
    // A space becomes %20 and "&" becomes %26, so 'A&B' is written as 'A%26B'.
    expect(json).toMatchObject({ goods_name: '%E7%BB%B4C%20%26%20%E9%92%99', goods_sn: 'A%26B' });
    expect(json.goods_prescript_info).toMatchObject({ patient_name: '%E7%8E%8B%E8%8A%B3' });
  });
});

describe('CartRequestModel', () => {
  it('writes only the user id 0 from the default constructor', () => {
    // The 0 comes from the field initializer, while both lists are still undefined and are
    // therefore left out.
    expect(new CartRequestModel().toJson()).toEqual({ user_id: 0 });
    expect(new CartRequestModel().uriEncode()).toEqual({ user_id: 0 });
  });

  it('always holds both lists after reading, so an empty swap list is written after the goods', () => {
    const request = CartRequestModel.fromJson({ user_id: 3, goods_list: [aChosen()] });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['user_id', 'goods_list', 'swap_goods_list']);
    expect(json.swap_goods_list).toEqual([]);
  });

  it('leaves a missing user id unset and writes it as null', () => {
    // Reading starts from a record without the initial 0, so a missing id is written as null,
    // unlike the 0 of a newly constructed request.
    expect(CartRequestModel.fromJson({}).toJson()).toEqual({ user_id: null, goods_list: [], swap_goods_list: [] });
  });

  it('carries an immediate purchase: one chosen product, no swap list', () => {
    const product = new ProductModel();
    product.goods_id = 1024;
    const request = new CartRequestModel();
    request.user_id = 3;
    request.goods_list = [CartSelectedModel.fromProduct(product, 2)];
    expect(request.toJson()).toEqual({
      user_id: 3,
      goods_list: [
        { goods_id: 1024, goods_sn: '', goods_name: '', goods_number: 2, is_checked: 1, is_xiangou: 0, xiangou_num: 0, xiangou_type: 0, xiangou_start_date: 0, is_prescript: 0 },
      ],
    });
  });

  // Each sample holds signs with a meaning of their own in a query: "&" separates pairs, "="
  // splits key from value, and "%" starts an escape.
  it.each([
    ['a name with an ampersand', { goods_name: '板蓝根 & 感冒灵' }],
    ['a code with an ampersand', { goods_sn: 'SN&1=2' }],
    ['a name with + % / ?', { goods_name: '100% 纯+天然/盒?' }],
  ])('carries %s through the settlement route', (_, overrides) => {
    // The swap line has goods id 5 instead of 77, so mixing up the two lists would fail the
    // comparison.
    const request = CartRequestModel.fromJson({ user_id: 3, goods_list: [aChosen(overrides)], swap_goods_list: [aChosen({ goods_id: 5 })] });
    expect(throughRoute(request)).toEqual(request);
  });

  it('is unguarded: a chosen line that is no object reaches the caller', () => {
    // One bad element fails the whole request; no shortened list is returned.
    expect(() => CartRequestModel.fromJson({ user_id: 3, goods_list: [1] })).toThrow();
  });
});
