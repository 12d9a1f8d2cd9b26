/*
 * Exercises the product lists, the zone banners and the list filter, mostly to pin down where a
 * failure ends up. Guarded readers log a line and keep what was read, reported ones also upload
 * it, and unguarded ones throw to the caller. The console.log and uploadLogInfo spies, renewed
 * before each test, tell these outcomes apart. Round trips go through readBack, so they cover the
 * written JSON text as well as the reader.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { ProductClassifyBannerModel } from '@/model/ProductClassifyBannerModel';
import { ProductContactBannerModel } from '@/model/ProductContactBannerModel';
import { ProductContractListModel } from '@/model/ProductContractListModel';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductGroupBuyBannerModel } from '@/model/ProductGroupBuyBannerModel';
import { ProductGroupBuyListModel } from '@/model/ProductGroupBuyListModel';
import { ProductListModel } from '@/model/ProductListModel';
import { ProductModel } from '@/model/ProductModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub resolves at once, so a reported failure sends nothing and the uploads can be counted.
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out rather than imported from the model code, so a changed thumbnail suffix fails the
 * list test.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const IMG = 'https://img.example.com/goods/';

const aProduct = (goods_id: number, more: Record<string, unknown> = {}) => ({
  goods_id,
  goods_name: `布洛芬缓释胶囊 ${goods_id}`,
  goods_thumb: `${IMG}${goods_id}.jpg`,
  goods_price: '100.00',
  goods_number: 20,
  vip_convert_ratio: '0.95',
  ...more,
});

/**
 * Passes through real JSON text, as an answer would, instead of handing the object from toJson
 * straight to the reader.
 */
const readBack = <T extends { toJson(): unknown }>(record: T, read: (json: unknown) => T): T =>
  read(JSON.parse(writeJson(record.toJson())));

describe('product lists', () => {
  it('reads each product with the product reader, member price and thumbnail included', () => {
    const m = ProductListModel.fromJson({ goods_count: 120, data: [aProduct(1), aProduct(2)] });
    expect(m.goods_count).toBe(120);
    // goods_price holds the member price after reading: 100.00 times the ratio 0.95 gives 95.00.
    expect(m.data?.map((p) => [p.goods_id, p.goods_price, p.thumbUrl])).toEqual([
      [1, '95.00', `${IMG}1.jpg${W220}`],
      [2, '95.00', `${IMG}2.jpg${W220}`],
    ]);
    expect(m.data?.[0]).toBeInstanceOf(ProductModel);
    // Reading back must not apply the ratio again; a second conversion would give 90.25 and break
    // the equality.
    expect(readBack(m, ProductListModel.fromJson)).toEqual(m);
  });

  it('reads goods_count from an answer without data and writes both keys', () => {
    const m = ProductListModel.fromJson({ goods_count: 0 });
    expect(m.data).toEqual([]);
    expect(m.toJson()).toEqual({ goods_count: 0, data: [] });
  });

  it('guards only the items: a bad item ends the loop with a log line, a bad goods_count reaches the caller', () => {
    // The text at index 1 stops the loop, so product 3 is lost although it is valid. goods_count
    // is read outside the guard, hence the throw below.
    const m = ProductListModel.fromJson({ goods_count: 3, data: [aProduct(1), 'x', aProduct(3)] });
    expect(m.data?.map((p) => p.goods_id)).toEqual([1]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductListModel:data[1]: expected a JSON object, found a text');
    expect(() => ProductListModel.fromJson({ goods_count: '3', data: [] })).toThrow('goods_count: expected an integer, found a text');
  });

  it('keeps a product whose own keys fail in the list', () => {
    // The price is a number where a text is expected. The product reader reports that itself and
    // does not rethrow, so the list still receives the product with the goods_id read earlier.
    const m = ProductListModel.fromJson({ data: [aProduct(1, { goods_price: 100 })] });
    expect(m.data?.map((p) => [p.goods_id, p.goods_price])).toEqual([[1, undefined]]);
    expect(upload).toHaveBeenCalledOnce();
  });

  // These lists have no guard, so a bad item, a list key that holds an object, a total that is not
  // whole and a null item all throw. Each read is wrapped in a function so that it runs inside
  // expect.
  it.each([
    ['contract', () => ProductContractListModel.fromJson({ goods_list: [aProduct(1), 2] })],
    ['contract list key', () => ProductContractListModel.fromJson({ goods_list: {} })],
    ['group-buy total', () => ProductGroupBuyListModel.fromJson({ total: 1.5, group_list: [] })],
    ['group-buy item', () => ProductGroupBuyListModel.fromJson({ total: 1, group_list: [null] })],
  ])('passes a failure of the %s to the caller', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads the zones with their keys in order and writes them back', () => {
    const contract = ProductContractListModel.fromJson({ goods_list: [aProduct(1)] });
    expect(readBack(contract, ProductContractListModel.fromJson)).toEqual(contract);
    const group = ProductGroupBuyListModel.fromJson({ total: 8, group_list: [aProduct(1, { special_goods_types: 3, total_number: 7, current_number: 3 })] });
    // 3 of 7 is about 42.86 percent; the expected 42 shows that the share is cut, not rounded.
    expect(group.group_list?.[0].progressPercent).toBe(42);
    expect(Object.keys(group.toJson())).toEqual(['total', 'group_list']);
    expect(ProductGroupBuyListModel.fromJson({})).toMatchObject({ total: 0, group_list: [] });
  });
});

describe('banners', () => {
  it('keeps every classification banner image, an empty text and a null too, and writes them as plain addresses', () => {
    // Nothing is filtered out, so the images keep their count and positions; the null becomes the
    // text 'null' and therefore survives the round trip unchanged.
    const m = ProductClassifyBannerModel.fromJson({ id: 3, cart_name: '感冒用药', cart_goods_img: 'c.jpg', images: ['a.jpg', '', null], video_url: '' });
    expect(m.images).toEqual(['a.jpg', '', 'null']);
    expect(m.cart_goods_img).toBe('c.jpg');
    expect(Object.keys(m.toJson())).toEqual(['id', 'cart_name', 'cart_goods_img', 'video_url', 'images']);
    expect(m.toJson().images).toEqual(['a.jpg', '', 'null']);
    expect(readBack(m, ProductClassifyBannerModel.fromJson)).toEqual(m);
  });

  it('ends a classification banner at a non-whole id, with every field unset', () => {
    const m = ProductClassifyBannerModel.fromJson({ id: 3.5, cart_name: '感冒用药' });
    // id is the first key read, so nothing after it is reached. Dropping undefined values makes
    // the check hold whether or not an unset field exists as a key.
    expect(Object.values(m).filter((value) => value !== undefined)).toEqual([]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductClassifyBannerModel::id: expected an integer, found a decimal number');
    expect(upload).not.toHaveBeenCalled();
    // The image list is created just before its own key is read, so after this failure it is unset
    // and written as null, not as an empty list.
    expect(m.toJson().images).toBeNull();
  });

  // Both readers use the reported guard: one failure gives a log line under the plain prefix and
  // an upload under the ERROR prefix, and the uploaded text alone ends in a line break.
  it.each([
    ['contract', ProductContactBannerModel.fromJson, 'ProductContactBannerModel', { cart_name: '签约专区', images: 'k.jpg' }],
    ['group-buy', ProductGroupBuyBannerModel.fromJson, 'ProductGroupBuyBannerModel', { cart_name: '团购专区', img_url: 'g.jpg' }],
  ])('reads a %s banner without id as id 0, and reports its failures', (_case, read, name, json) => {
    expect(read(json)).toMatchObject({ id: 0, ...json });
    read({ id: 1, cart_name: 7 });
    expect(log).toHaveBeenCalledExactlyOnceWith(`${name}::cart_name: expected a text, found an integer`);
    expect(upload).toHaveBeenCalledExactlyOnceWith(`${name}::ERROR::cart_name: expected a text, found an integer\n`);
  });

  it.each([
    ['classification', ProductClassifyBannerModel.fromJson],
    ['contract', ProductContactBannerModel.fromJson],
    ['group-buy', ProductGroupBuyBannerModel.fromJson],
  ])('leaves a %s banner given null unset, logging nothing', (_case, read) => {
    expect(Object.values(read(null)).filter((value) => value !== undefined)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ProductFilterModel', () => {
  // The constructor takes its values by position: words, stock flag, promotion flag, category,
  // activity category, manufacturer, package. Each row of the table below differs from this filter
  // in exactly one of them; the stock flag is covered by the first test.
  const aFilter = (isStock = false) => new ProductFilterModel('布洛芬', isStock, false, '12', '', '', '');

  it('is equal to its copy made by toJson and fromJson, and not to one with another flag', () => {
    const filter = aFilter();
    expect(filter.equal(ProductFilterModel.fromJson(JSON.parse(writeJson(filter.toJson()))))).toBe(true);
    expect(filter.equal(aFilter(true))).toBe(false);
    expect(filter.equal(undefined)).toBe(false);
  });

  it.each([
    ['key_word', new ProductFilterModel('阿莫西林', false, false, '12', '', '', '')],
    ['is_promotion', new ProductFilterModel('布洛芬', false, true, '12', '', '', '')],
    ['classify_id', new ProductFilterModel('布洛芬', false, false, '13', '', '', '')],
    ['activity_classify_id', new ProductFilterModel('布洛芬', false, false, '12', '5', '', '')],
    ['manufacture', new ProductFilterModel('布洛芬', false, false, '12', '', '中美史克', '')],
    ['package', new ProductFilterModel('布洛芬', false, false, '12', '', '', '盒')],
    ['an unset text', new ProductFilterModel(undefined, false, false, '12', '', '', '')],
  ])('tells filters apart by %s', (_field, other) => {
    expect(aFilter().equal(other)).toBe(false);
  });

  it('writes the seven keys with JSON true and false', () => {
    // Comparing the serialized text fixes the key order too, and would catch a flag written as 1
    // or 0.
    expect(JSON.stringify(aFilter(true).toJson())).toBe(
      '{"key_word":"布洛芬","is_stock":true,"is_promotion":false,"classify_id":"12","activity_classify_id":"","manufacture":"","package":""}',
    );
  });

  it('fails at a flag sent as an integer, keeping the key words and leaving the rest unset', () => {
    // This filter takes JSON booleans, unlike the 1 and 0 flags of other records, so 1 fails.
    // classify_id is valid but comes later, and stays undefined instead of becoming an empty text.
    const m = ProductFilterModel.fromJson({ key_word: '布洛芬', is_stock: 1, classify_id: '12' });
    expect([m.key_word, m.is_stock, m.is_promotion, m.classify_id]).toEqual(['布洛芬', undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductFilterModel:is_stock: expected a boolean, found an integer');
  });

  it('reads missing keys as empty texts and false flags', () => {
    // equal compares texts strictly, so a text left undefined would not match the empty one here,
    // while an unset flag would still count as false.
    expect(ProductFilterModel.fromJson({}).equal(new ProductFilterModel('', false, false, '', '', '', ''))).toBe(true);
  });
});
