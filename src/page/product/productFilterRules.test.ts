/*
 * Pins how taps and searches change the product filter: the comma list of category ids, the names
 * that toggle back to the typed text, and the trimmed searches. The first blocks pass plain values
 * and compare what is returned. The later ones run `touchClassify`, `touchName`, `searchFacet` and
 * `clearFilter` on a `ProductFilterModel` and look at that same object afterwards, because these
 * edits work in place.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import {
  clearFilter,
  isClassifyChosen,
  searchChange,
  searchFacet,
  splitListByColumn,
  tappedName,
  toggleClassifyId,
  touchClassify,
  touchName,
} from '@/page/product/productFilterRules';

/**
 * Starts with a search word, both flags on and an activity category, so the clearing test can tell
 * what is emptied from what is kept.
 */
const aFilter = (fields: Partial<ProductFilterModel> = {}): ProductFilterModel =>
  Object.assign(new ProductFilterModel('感冒', true, true, '', '77', '', ''), fields);

describe('the comma list of chosen categories', () => {
  // Ids are compared as whole entries: tapping 12 on '123' adds it and gives '123,12', where a
  // text search would have found it inside 123. Removal takes the comma along, so '12,34' without
  // 12 is '34'.
  it.each([
    ['an empty filter takes the first id', '', 12, '12'],
    ['an absent list counts as empty', undefined, 12, '12'],
    ['a new id joins at the end', '12', 34, '12,34'],
    ['a chosen id leaves', '12,34', 34, '12'],
    ['the first of two leaves without a comma', '12,34', 12, '34'],
    ['the only id leaves an empty text', '12', 12, ''],
    ['a middle id leaves', '12,34,56', 34, '12,56'],
    ['an id is matched whole, not by its digits', '123', 12, '123,12'],
  ])('%s', (_case, classifyId, catId, expected) => {
    expect(toggleClassifyId(classifyId, catId)).toBe(expected);
  });

  it('gives back the former list on a second tap of the same category', () => {
    const first = toggleClassifyId('5,8', 13);
    expect(toggleClassifyId(first, 13)).toBe('5,8');
  });

  // 12 is in neither '123' nor '1,2': neither part of an id nor digits across a comma make a
  // match.
  it.each([
    ['', 12, false],
    [undefined, 12, false],
    ['12', 12, true],
    ['3,12', 12, true],
    ['123', 12, false],
    ['1,2', 12, false],
  ])('in %j the category %i is chosen: %s', (classifyId, catId, expected) => {
    expect(isClassifyChosen(classifyId, catId)).toBe(expected);
  });
});

describe('a tap on a manufacturer or a package name', () => {
  // The columns are the current value, the tapped name and the typed text. Tapping the name that
  // is already the value undoes the choice and brings back ' 三九 ' with its blanks.
  it.each([
    ['another name becomes the value', '华润三九', '修正药业', ' 三九 ', '修正药业'],
    ['a name on an empty value becomes the value', '', '修正药业', '', '修正药业'],
    ['the chosen name again gives back the typed text, untrimmed', '修正药业', '修正药业', ' 三九 ', ' 三九 '],
    ['the chosen name again with nothing typed empties the value', '修正药业', '修正药业', undefined, ''],
  ])('%s', (_case, current, name, typed, expected) => {
    expect(tappedName(current, name, typed)).toBe(expected);
  });
});

describe('a search in the manufacturer or package field', () => {
  // The comparison comes after trimming, and undefined counts as empty on both sides. So ' 华润  '
  // on '华润' is no change, while blanks alone on a set value clear it and count as one.
  it.each([
    ['a new text is asked for, trimmed', '', '  华润 ', { value: '华润', changed: true }],
    ['an unchanged text after trimming asks nothing', '华润', ' 华润  ', { value: '华润', changed: false }],
    ['an empty search on an empty value asks nothing', undefined, undefined, { value: '', changed: false }],
    ['an empty search clears a value', '10g*12袋', '   ', { value: '', changed: true }],
  ])('%s', (_case, current, typed, expected) => {
    expect(searchChange(current, typed)).toEqual(expected);
  });
});

describe('rows of a section', () => {
  // The names are numbered and thus all different, so comparing the flattened rows finds a lost,
  // doubled or misplaced entry.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}项`);

  // The last row holds the remainder: 10 entries at 3 a row give 3, 3, 3 and 1. No entries give no
  // rows at all, not one empty row.
  it.each([
    [0, 3, []],
    [1, 3, [1]],
    [3, 3, [3]],
    [10, 3, [3, 3, 3, 1]],
    [7, 2, [2, 2, 2, 1]],
    [4, 1, [1, 1, 1, 1]],
  ])('%i entries, %i a row, give rows of %j', (count, perRow, sizes) => {
    const rows = splitListByColumn(names(count), perRow);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(names(count));
  });

  it('keeps repeated names each in its own place', () => {
    expect(splitListByColumn(['盒装', '盒装', '瓶装'], 2)).toEqual([['盒装', '盒装'], ['瓶装']]);
  });
});

describe('edits on the shared filter, in place', () => {
  // Each edit starts with its kind. For 'maker' and 'package' the second text is what stands typed
  // in the field, which a repeated tap falls back to.
  type Edit = ['class', number] | ['maker' | 'package', string, string] | ['searchMaker' | 'searchPackage', string];
  const apply = (filter: ProductFilterModel, edit: Edit): boolean | void => {
    if (edit[0] === 'class') return touchClassify(filter, edit[1]);
    if (edit[0] === 'maker') return touchName(filter, 'manufacture', edit[1], edit[2]);
    if (edit[0] === 'package') return touchName(filter, 'package', edit[1], edit[2]);
    return searchFacet(filter, edit[0] === 'searchMaker' ? 'manufacture' : 'package', edit[1]);
  };

  it.each<[string, Edit[], Partial<ProductFilterModel>]>([
    ['two classes, then the first again', [['class', 12], ['class', 34], ['class', 12]], { classify_id: '34' }],
    ['a typed maker, a listed name, the name again', [['searchMaker', ' 三九 '], ['maker', '华润三九', ' 三九 '], ['maker', '华润三九', ' 三九 ']], { manufacture: ' 三九 ' }],
    ['a typed maker then a listed name', [['searchMaker', '三九'], ['maker', '华润三九', '三九']], { manufacture: '华润三九' }],
    ['a package name, then another', [['package', '盒装', ''], ['package', '瓶装', '']], { package: '瓶装' }],
    ['a package searched with spaces is kept trimmed', [['searchPackage', '  10g ']], { package: '10g' }],
  ])('%s', (_case, edits, expected) => {
    const filter = aFilter();
    // All edits of a row go to one filter, so each starts from what the one before left.
    for (const edit of edits) apply(filter, edit);
    expect(filter).toMatchObject(expected);
  });

  it('tells whether a search changed the facet', () => {
    const filter = aFilter({ manufacture: '华润' });
    // Trimmed, the text equals the stored value, so the search reports no change.
    expect(searchFacet(filter, 'manufacture', ' 华润 ')).toBe(false);
    expect(searchFacet(filter, 'manufacture', '修正')).toBe(true);
    expect(filter.manufacture).toBe('修正');
  });
});

describe('clearing the shared filter', () => {
  it('empties the choices and both flags in place, and keeps the search word and activity category', () => {
    const filter = aFilter({ classify_id: '12,34', manufacture: '华润三九', package: '10g*12袋' });
    clearFilter(filter);
    // Comparing the whole JSON also proves that no other field was touched.
    expect(filter.toJson()).toEqual({
      key_word: '感冒',
      is_stock: false,
      is_promotion: false,
      classify_id: '',
      activity_classify_id: '77',
      manufacture: '',
      package: '',
    });
  });
});
