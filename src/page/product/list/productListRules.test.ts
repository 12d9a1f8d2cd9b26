/*
 * Pins the rules behind the product list: row labels and heights, routes, the sort tabs with their
 * reload decision, the back-to-top button and the overtaking of first-page requests. Most blocks
 * are tables of input and expected result, fed with records from `aProduct` and `aFilter`. Rules
 * that build on an earlier result are tested by chaining: `topButtonAfterScroll` gets back the
 * state it returned, and the checks of `FirstPageRequests` are asked again after a later `start`.
 * Where a test uses `toBe` on a state, the identity of the object is itself the rule.
 */
import { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductModel } from '@/model/ProductModel';
import {
  barText,
  filterCopy,
  FirstPageRequests,
  packDetailRoute,
  packLimitText,
  productLabels,
  productRowHeight,
  searchResultWord,
  searchRoute,
  tabNeedsLoad,
  tabTap,
  topButtonAfterScroll,
  type TabIndex,
  type TopButtonState,
} from '@/page/product/list/productListRules';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The overrides are assigned last, so a field given as undefined really replaces the model's own
 * value; the `goods_unit: undefined` row relies on that.
 */
const aProduct = (fields: Partial<ProductModel> = {}): ProductModel => Object.assign(new ProductModel(), { goods_name: '阿莫西林胶囊', ...fields });
const aFilter = (fields: Partial<ProductFilterModel> = {}): ProductFilterModel => Object.assign(new ProductFilterModel('', false, false, '', '', '', ''), fields);


describe('productLabels', () => {
  it.each<[Partial<ProductModel>, string[]]>([
    [{}, []],
    [{ is_xiangou: true }, ['限购']],
    [{ is_xiangou: true, near_term: true }, ['近效期', '限购']],
    [{ is_xiangou: true, is_open_stepprice: true, near_term: true }, ['近效期', '阶梯价', '限购']],
    [{ is_open_stepprice: true }, ['阶梯价']],
  ])('flags %o show %j in the fixed order', (flags, texts) => {
    expect(productLabels(aProduct(flags)).map((l) => l.text)).toEqual(texts);
  });

  it('gives each label its width', () => {
    expect(productLabels(aProduct({ near_term: true, is_open_stepprice: true, is_xiangou: true })).map((l) => l.width)).toEqual([60, 60, 48]);
  });
});

describe('productRowHeight', () => {
  // The heights add up: 210 + 40 for a wrapped title + 27 for labels = 277. Three labels cost the
  // same 27 as one, because they share a line.
  it.each<[string, boolean, Partial<ProductModel>, number]>([
    ['one line, no label', false, {}, 210],
    ['two lines', true, {}, 250],
    ['one line with a label', false, { near_term: true }, 237],
    ['two lines with a label', true, { is_xiangou: true }, 277],
    ['two lines with every label', true, { is_xiangou: true, near_term: true, is_open_stepprice: true }, 277],
  ])('%s', (_, titleWraps, flags, height) => {
    expect(productRowHeight(aProduct(flags), titleWraps)).toBe(height);
  });
});

describe('packLimitText', () => {
  // The first two rows set `is_xiangou` against the number on purpose: a limit of 0 gives no pill
  // although the flag is on, and a limit of 1 gives one although it is off.
  it.each<[Partial<ProductModel>, string | null]>([
    [{ xiangou_num: 0, is_xiangou: true, goods_unit: '盒' }, null],
    [{ xiangou_num: 1, is_xiangou: false, goods_unit: '盒' }, '限购1盒'],
    [{ xiangou_num: 5, goods_unit: undefined }, '限购5'],
    [{ xiangou_num: undefined }, null],
  ])('%o gives %j', (fields, text) => {
    expect(packLimitText(aProduct(fields))).toBe(text);
  });
});

describe('routes', () => {
  it.each([
    [5001, '10001', '/productPackDetail?productId=5001&userId=10001'],
    [5001, '', '/productPackDetail?productId=5001&userId='],
  ])('package %i for user %j opens %s', (id, userId, route) => {
    expect(packDetailRoute(id, userId)).toBe(route);
  });

  // The word contains "&", which would end the `keyWord` parameter early if it travelled raw.
  // URLSearchParams undoes the URL's own escapes, then `stringDecode` undoes the encoding of
  // `searchRoute`.
  it('hands the search page the word and the bar text encoded', () => {
    const route = searchRoute('10001', '维C&钙', '请输入商品名称、商家、批准文号');
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect(route.startsWith('/search?userId=10001&keyWord=')).toBe(true);
    expect(ConvertUtil.stringDecode(query.get('keyWord'))).toBe('维C&钙');
    expect(ConvertUtil.stringDecode(query.get('placeholder'))).toBe('请输入商品名称、商家、批准文号');
    expect(ConvertUtil.stringDecode(new URLSearchParams(searchRoute('', undefined, '').split('?')[1]).get('keyWord'))).toBe('');
  });
});

describe('searchResultWord', () => {
  // An empty word and null mean different things: '' still starts a search, without a word, while
  // null leaves the list alone. Only a real `true` in `navigate` counts, so the text 'true' gives
  // null.
  it.each<[unknown, string | null]>([
    [{ navigate: true, keyWord: '感冒灵' }, '感冒灵'],
    [{ navigate: true }, ''],
    [{ navigate: true, keyWord: 3 }, ''],
    [{ navigate: false, keyWord: '感冒灵' }, null],
    [{ navigate: 'true', keyWord: '感冒灵' }, null],
    [undefined, null],
    [null, null],
    ['感冒灵', null],
  ])('%o searches for %j', (result, word) => {
    expect(searchResultWord(result)).toBe(word);
  });
});

describe('barText', () => {
  it.each([
    ['请输入商品名称、商家、批准文号', '胶囊', '胶囊'],
    ['胶囊', '', '胶囊'],
    ['胶囊', undefined, '胶囊'],
  ])('bar %j with word %j shows %j', (current, word, shown) => {
    expect(barText(current, word)).toBe(shown);
  });
});

describe('tabTap', () => {
  // The first three columns are the tapped tab, the shown tab and the order before the tap.
  // Tapping 2 on 2 turns the order from 0 to 1 and keeps 0 as `lastSortType`; reaching tab 2 from
  // tab 0 leaves the order at 1 in both fields, so `tabNeedsLoad` sees no turn.
  it.each<[TabIndex, TabIndex, number, { index: TabIndex; sortType: number; lastSortType: number; changes: boolean }]>([
    [0, 0, 0, { index: 0, sortType: 0, lastSortType: 0, changes: false }],
    [1, 1, 1, { index: 1, sortType: 1, lastSortType: 1, changes: false }],
    [2, 2, 0, { index: 2, sortType: 1, lastSortType: 0, changes: true }],
    [2, 2, 1, { index: 2, sortType: 0, lastSortType: 1, changes: true }],
    [2, 0, 1, { index: 2, sortType: 1, lastSortType: 1, changes: true }],
    [0, 2, 1, { index: 0, sortType: 1, lastSortType: 1, changes: true }],
  ])('tapping %i on %i with order %i', (tapped, current, sortType, after) => {
    expect(tabTap(tapped, current, sortType)).toEqual(after);
  });
});

describe('tabNeedsLoad', () => {
  const filter = aFilter({ key_word: '胶囊', classify_id: '12' });
  // The copies are separate objects with equal fields, so the rows expecting false need a
  // comparison by content. The orders 0 and 1 cause a load on tab 2 but not on tab 1.
  it.each<[string, TabIndex, ProductFilterModel | undefined, number, number, boolean]>([
    ['a tab never loaded', 0, undefined, 0, 0, true],
    ['the same filter', 0, filterCopy(filter), 0, 0, false],
    ['the same filter on new goods after a turned order', 1, filterCopy(filter), 0, 1, false],
    ['another word', 1, aFilter({ key_word: '片', classify_id: '12' }), 0, 0, true],
    ['another stock flag', 0, aFilter({ key_word: '胶囊', classify_id: '12', is_stock: true }), 0, 0, true],
    ['the price tab, same filter and order', 2, filterCopy(filter), 1, 1, false],
    ['the price tab after a turned order', 2, filterCopy(filter), 0, 1, true],
  ])('%s', (_, index, copy, lastSortType, sortType, loads) => {
    expect(tabNeedsLoad(index, filter, copy, lastSortType, sortType)).toBe(loads);
  });

  // Were the copy the same object as the filter, it would change along with it, the two would
  // compare equal and the tab would keep its old goods.
  it('keeps a copy apart from later edits of the filter', () => {
    const edited = aFilter({ manufacture: '' });
    const copy = filterCopy(edited);
    edited.manufacture = '江苏青禾制药有限公司';
    expect(tabNeedsLoad(0, edited, copy, 0, 0)).toBe(true);
  });
});

describe('topButtonAfterScroll', () => {
  const hidden: TopButtonState = { isShow: false, currentPage: 0, totalPage: 0 };
  const step = 6 * 118; // six rows of 236 design pixels on a 375-pixel screen

  it('never shows for an empty or failed list', () => {
    expect(topButtonAfterScroll(hidden, 0, 2000, step)).toBe(hidden);
    expect(topButtonAfterScroll(topButtonAfterScroll(hidden, 0, 2000, step), 0, 3000, step)).toEqual(hidden);
  });

  // The first scroll finds `totalPage` 0 and stays hidden, but stores ceil(30 / 6) = 5; the second
  // finds 5 and shows the button. The limit itself is excluded, so 800 hides it again.
  it('slides in from the second scroll past 800 and out again at 800', () => {
    const first = topButtonAfterScroll(hidden, 30, 801, step);
    expect(first.isShow).toBe(false);
    const second = topButtonAfterScroll(first, 30, 801, step);
    expect(second.isShow).toBe(true);
    expect(topButtonAfterScroll(second, 30, 800, step).isShow).toBe(false);
  });

  // Both figures round up. With a step of 708, offset 7081 is just past ten steps and gives page
  // 11, and 1000 / 6 gives 167. Offset 0 gives page 0, not 1.
  it.each([
    [30, 1.5 * step, 2, 5],
    [7, step, 1, 2],
    [6, 0, 0, 1],
    [1000, 10 * step + 1, 11, 167],
  ])('%i goods at offset %d show page %i of %i', (total, offset, currentPage, totalPage) => {
    expect(topButtonAfterScroll(hidden, total, offset, step)).toMatchObject({ currentPage, totalPage });
  });

  // Two scrolls are needed to reach a shown state. Offsets 900 and 950 both lie in the second step
  // of 708, so the old object comes back; 2.5 steps give page 3 and a new object.
  it('keeps the same state while the scroll stays on one page, so nothing draws again', () => {
    const shown = topButtonAfterScroll(topButtonAfterScroll(hidden, 30, 900, step), 30, 900, step);
    expect(topButtonAfterScroll(shown, 30, 950, step)).toBe(shown);
    expect(topButtonAfterScroll(shown, 30, 2.5 * step, step)).not.toBe(shown);
  });
});

describe('FirstPageRequests', () => {
  // The lists share one counter but keep their own newest ticket: '' goes from 1 to 3 while 'time'
  // stays at 2, so restarting one list does not drop the other's answer.
  it('keeps only the newest request of each list current', () => {
    const requests = new FirstPageRequests();
    const firstHot = requests.start('');
    const firstNew = requests.start('time');
    expect([firstHot(), firstNew()]).toEqual([true, true]);
    const secondHot = requests.start('');
    expect([firstHot(), secondHot(), firstNew()]).toEqual([false, true, true]);
  });
});
