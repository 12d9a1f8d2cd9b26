/*
 * Pins the numbers and texts that the classify pages draw from: card heights, column placement,
 * contract and group-buy buttons, page marks, titles and the search route. The rules are pure
 * functions, so each table row gives an input and the exact result, with no rendering. Rules that
 * take a product get one parsed by ProductModel.fromJson, so those rows also depend on how the
 * model reads the raw fields.
 */
import { ProductModel } from '@/model/ProductModel';
import {
  channelTitle,
  classifyTitle,
  contractButton,
  flowCardHeight,
  flowItemHeight,
  groupBuyFacts,
  masonryColumns,
  pageMarks,
  zoneSearchRoute,
} from '@/page/product/classify/flowRules';

/**
 * The case's fields are spread last and can override the defaults. Parsing matters: contractButton
 * tests can_apply against true, while the rows give the raw 1.
 */
const product = (json: Record<string, unknown>) => ProductModel.fromJson({ goods_id: 1, goods_name: '阿莫西林胶囊', ...json });

describe('card heights', () => {
  it.each([
    [false, 0, 565],
    [false, 1, 600],
    [false, 2, 565],
    [false, 7, 565],
    [true, 0, 520],
    [true, 1, 540],
    [true, 3, 520],
  ])('package %s at %i is %i high', (isPack, index, height) => {
    expect(flowCardHeight(isPack, index)).toBe(height);
  });

  it('counts the package card’s top margin in its place in the flow', () => {
    // At position 1 the package card is 540 plus its margin of 6, so 546; the ordinary card has no
    // margin to add and stays at 600.
    expect([flowItemHeight(product({ special_goods_types: 1 }), 1), flowItemHeight(product({ special_goods_types: 0 }), 1)]).toEqual([546, 600]);
  });
});

describe('contract button', () => {
  // can_apply is checked before the status, so without it no status can bring up a button. A
  // status other than 1 or 2 falls to the default and stays tappable, as the row with 3 shows.
  it.each([
    ['no record', undefined, { kind: 'none' }],
    ['cannot apply', { can_apply: 0, can_apply_status: 0 }, { kind: 'none' }],
    ['signed', { can_apply: 1, can_apply_status: 2 }, { kind: 'signed', text: '已签约', width: 80, tappable: false }],
    ['under review', { can_apply: 1, can_apply_status: 1 }, { kind: 'reviewing', text: '签约审核中', width: 100, tappable: false }],
    ['not applied', { can_apply: 1, can_apply_status: 0 }, { kind: 'apply', text: '申请签约', width: 80, tappable: true }],
    ['an unknown state', { can_apply: 1, can_apply_status: 3 }, { kind: 'apply', text: '申请签约', width: 80, tappable: true }],
  ])('%s', (_, json, expected) => {
    expect(contractButton(json ? product(json) : undefined)).toEqual(expected);
  });
});

describe('two-column flow', () => {
  // The gap of 15 is added only between cards of one column. In the fourth row the columns stand
  // at 565 and 600, so card 2 goes left (565 + 15 + 565 = 1145) and card 3 right (600 + 15 + 565 =
  // 1180).
  it.each([
    ['nothing', [], [[], []], [0, 0]],
    ['one card goes left', [565], [[0], []], [565, 0]],
    ['a tie goes left', [565, 565, 565], [[0, 2], [1]], [1145, 565]],
    ['the taller second card sends the third left and the fourth right', [565, 600, 565, 565], [[0, 2], [1, 3]], [1145, 1180]],
    ['a short column takes two in a row', [600, 100, 100, 100], [[0], [1, 2, 3]], [600, 330]],
  ])('%s', (_, heights, columns, sums) => {
    expect(masonryColumns(heights, 2, 15)).toEqual({ columns, heights: sums });
  });

  it('places every card exactly once', () => {
    const heights = Array.from({ length: 1000 }, (_, i) => (i % 3 === 0 ? 526 : i === 1 ? 600 : 565));
    const { columns } = masonryColumns(heights, 2, 15);
    // The numeric comparison is needed because the default sort orders numbers as strings, putting
    // 10 before 2.
    expect([...columns[0], ...columns[1]].sort((a, b) => a - b)).toEqual(heights.map((_, i) => i));
  });
});

describe('page marks', () => {
  // Both limits are covered on each side: 1 and 9 pages give no marks, 2 and 8 do. A missing
  // active page counts as the first.
  it.each([
    [0, 0, []],
    [1, 0, []],
    [2, undefined, [true, false]],
    [3, 2, [false, false, true]],
    [8, 7, [false, false, false, false, false, false, false, true]],
    [9, 0, []],
  ])('%i pages, active %s', (count, active, marks) => {
    expect(pageMarks(count, active)).toEqual(marks);
  });
});

describe('group-buy card', () => {
  // The model supplies the percentage; beyond a full group it is 0, not 125. The button compares
  // the counts alone, so 0 of 0 already reads as full.
  it.each([
    ['a quarter taken', { total_number: 20, current_number: 5 }, { total: '20盒成团', count: '已拼5盒', percent: 25, button: '立即参团' }],
    ['full', { total_number: 20, current_number: 20 }, { total: '20盒成团', count: '已拼20盒', percent: 100, button: '待成团' }],
    ['more than the group', { total_number: 20, current_number: 25 }, { total: '20盒成团', count: '已拼25盒', percent: 0, button: '待成团' }],
    ['no group size', { total_number: 0, current_number: 0 }, { total: '0盒成团', count: '已拼0盒', percent: 0, button: '待成团' }],
    ['no numbers at all', {}, { total: '0盒成团', count: '已拼0盒', percent: 0, button: '待成团' }],
    ['a third, rounded down', { total_number: 3, current_number: 1 }, { total: '3盒成团', count: '已拼1盒', percent: 33, button: '立即参团' }],
  ])('%s', (_, json, facts) => {
    expect(groupBuyFacts(product({ special_goods_types: 3, ...json }))).toEqual(facts);
  });
});

describe('titles and routes', () => {
  // The blank at the end is part of the title. With a banner an empty name stays empty; the fixed
  // name is for a banner that has not come.
  it.each([
    ['a name', '春季养生', true, '春季养生 '],
    ['an empty name', '', true, ' '],
    ['no banner yet', undefined, false, '活动商品 '],
  ])('activity title: %s', (_, name, hasBanner, title) => {
    expect(classifyTitle(name, hasBanner)).toBe(title);
  });

  it.each([
    [undefined, '活动商品'],
    ['', ''],
    ['西药制剂', '西药制剂'],
  ])('channel title of %s', (name, title) => {
    expect(channelTitle(name)).toBe(title);
  });

  it.each([
    [null, '/search?userId='],
    ['', '/search?userId='],
    ['10001', '/search?userId=10001'],
  ])('search route for %s', (id, route) => {
    expect(zoneSearchRoute(id)).toBe(route);
  });
});
