import { hotSaleTitle, isHotRow, rankOf, searchHint, searchOutcome, searchTerm, wantsSuggestions } from '@/page/search/searchRules';

describe('search rules', () => {
  it.each([
    ['the field as typed', ' 感冒灵 ', '阿莫西林', ' 感冒灵 '],
    ['the placeholder for an empty field', '', '阿莫西林', '阿莫西林'],
    ['blanks are not empty', '  ', '阿莫西林', '  '],
    ['empty without a placeholder', '', '', ''],
  ])('the term searched: %s', (_, field, placeholder, term) => {
    expect(searchTerm(field, placeholder)).toBe(term);
  });

  it.each([
    ['kept untrimmed, handed back trimmed', ' 感冒灵 ', '感冒灵', ' 感冒灵 '],
    ['a plain term', '布洛芬', '布洛芬', '布洛芬'],
    ['blanks add nothing', '   ', '', null],
    ['an empty term adds nothing', '', '', null],
    ['full-width blanks count as blanks', '\u3000维C\u3000', '维C', '\u3000维C\u3000'],
  ])('a search: %s', (_, term, keyWord, historyTerm) => {
    expect(searchOutcome(term)).toEqual({ result: { navigate: true, keyWord }, historyTerm });
  });

  it.each([
    ['', '请输入商品名称、商家、批准文号'],
    ['阿莫西林胶囊', '阿莫西林胶囊'],
  ])('the hint for placeholder %j', (placeholder, hint) => {
    expect(searchHint(placeholder)).toBe(hint);
  });

  it.each([
    ['维生素', '10001', true],
    ['维生素', '', false],
    ['', '10001', false],
  ])('suggestions for %j signed in as %j: %s', (trimmed, id, wanted) => {
    expect(wantsSuggestions(trimmed, id)).toBe(wanted);
  });

  it.each([
    [{ brand_name: '999', goods_name: '感冒灵颗粒', goods_attr: '10g*9袋' }, '999 感冒灵颗粒 10g*9袋'],
    [{ brand_name: '', goods_name: '感冒灵颗粒', goods_attr: '' }, '感冒灵颗粒'],
    [{ brand_name: undefined, goods_name: '布洛芬', goods_attr: '0.3g' }, '布洛芬 0.3g'],
  ])('the hot-sale title of %j', (product, title) => {
    expect(hotSaleTitle(product)).toBe(title);
  });

  it.each([
    [0, 1, true],
    [2, 3, true],
    [3, 4, false],
    [14, 15, false],
    [15, null, false],
  ])('row %i: badge %s, hot label %s', (index, rank, hot) => {
    expect([rankOf(index), isHotRow(index)]).toEqual([rank, hot]);
  });
});
