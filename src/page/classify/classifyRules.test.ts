/*
 * Pins down how the selected category follows a new list and which route strings the
 * classification tab builds. The selection tests check object identity as well as ids, because
 * ClassifyPage compares by identity to decide whether to set state. The route tests compare whole
 * strings, including the byte form in which texts are encoded.
 */
import { describe, expect, it } from 'vitest';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { blankSenior, classifyProductRoute, messageRoute, resolveSelection, scanRoute, searchResultRoute, searchRoute } from '@/page/classify/classifyRules';

const aSenior = (cat_id: number, cat_name = `分类${cat_id}`, touch_icon = ''): ClassifySeniorModel =>
  ClassifySeniorModel.fromJson({ cat_id, cat_name, parent_id: 0, touch_icon });

describe('the selected first-level category', () => {
  const builtIn = [aSenior(1, '西药制剂'), aSenior(26, '中成药')];
  // Same ids as the built-in list, but category 1 now has a banner, which tells the two entries
  // apart.
  const server = [aSenior(1, '西药制剂', '/images/banner/category-1.svg'), aSenior(26, '中成药')];

  // Id 65 is in neither list: a filled list moves the selection to its first row, 1, while an
  // empty one leaves 65 in place.
  it.each([
    ['nothing chosen and no list yet', blankSenior(), undefined, 0],
    ['nothing chosen and an empty list', blankSenior(), [], 0],
    ['nothing chosen: the first row', blankSenior(), builtIn, 1],
    ['a chosen id the list holds stays', aSenior(26), server, 26],
    ['a chosen id the new list lacks: the first row', aSenior(65), server, 1],
    ['an empty list keeps the chosen id', aSenior(65), [], 65],
  ])('%s', (_case, selected, list, catId) => {
    expect(resolveSelection(selected, list).catId).toBe(catId);
  });

  it("takes the new list's entry of the chosen id, so that its banner shows", () => {
    const model = resolveSelection(builtIn[0], server);
    // toBe asks for the very object of the new list; an equal copy or the old entry would fail.
    expect(model).toBe(server[0]);
    expect(model.touchIcon).toBe('/images/banner/category-1.svg');
  });

  it('gives back the same selection for an unchanged list, so that nothing renders in a loop', () => {
    const first = resolveSelection(blankSenior(), server);
    expect(resolveSelection(first, server)).toBe(first);
  });
});

describe('routes of the tab', () => {
  // Texts travel as their UTF-8 bytes in decimal: 感 is 230,132,159 and 冒 is 229,134,146. Null
  // keywords give nothing after the equals sign, whereas an empty text gives `[]`, as the keyWord
  // case further down shows.
  it.each([
    ['a second-level cell', classifyProductRoute(301), '/product?classifyIds=301'],
    ['the search page without keywords', searchRoute('', null), '/search?userId=&placeholder='],
    ['the search page with keywords', searchRoute('7', '感冒'), '/search?userId=7&placeholder=[230,132,159,229,134,146]'],
    ['messages, signed in', messageRoute(true, '7'), '/message?userId=7'],
    ['messages, signed out', messageRoute(false, ''), '/login'],
    ['the scanner', scanRoute('7'), '/borCodeScan?userId=7'],
  ])('%s', (_case, route, expected) => {
    expect(route).toBe(expected);
  });

  // `navigate` must be exactly `true`, so 1 is not enough. The list case is needed because
  // `typeof` calls an array an object too.
  it.each([
    ['a map with navigate true', { navigate: true, keyWord: '布洛芬' }, '/product?keyWord=[229,184,131,230,180,155,232,138,172]'],
    ['a map with navigate true and no keyWord', { navigate: true }, '/product?keyWord=[]'],
    ['a map with navigate false', { navigate: false, keyWord: '布洛芬' }, undefined],
    ['a navigate that is only truthy', { navigate: 1, keyWord: '布洛芬' }, undefined],
    ['no result', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'navigate', undefined],
    ['a list', [{ navigate: true }], undefined],
  ])('the search page closing with %s', (_case, result, expected) => {
    expect(searchResultRoute(result)).toBe(expected);
  });
});
