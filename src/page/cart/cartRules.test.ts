/*
 * Pins the rules behind the cart page: prices, tips, prescription state, button texts, which count
 * changes are sent, and the flat row list. Lines and shops are built from JSON-like records
 * through the fixtures, so a case also passes through the models' renaming and conversion of
 * fields before a rule reads them. The current time is handed in as a number, which keeps the
 * prescription cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { aCart, aLine, aPrescription, aShop } from '@/page/cart/cartFixtures';
import {
  buttonText,
  cartListItems,
  freeShippingText,
  hasInvalidQuantity,
  lowStockText,
  prescriptionLookOf,
  sellerTitle,
  shouldSync,
  struckPriceOf,
  swapTipText,
  unitPriceOf,
} from '@/page/cart/cartRules';
import { CartRequestModel } from '@/model/CartRequestModel';
import { aSelected } from '@/page/cart/cartFixtures';

/**
 * 9.00 from quantity 1 and 8.00 from quantity 10. Both differ from the goods_price 10.00 used
 * below, so a step price also brings out a struck price.
 */
const steps = [
  { stepprice_min_number: 1, stepprice_price: '9.00' },
  { stepprice_min_number: 10, stepprice_price: '8.00' },
];

describe('line prices', () => {
  // Prices are compared as text: 10.0 and 10.00 are the same number, yet the struck price shows.
  // The switched-off case keeps its steps in the record to prove that the flag decides, not the
  // presence of steps.
  it.each([
    ['a flash-sale line sells at its flash price', { is_skill: 1, skill_price: '9.90', goods_price: '12.00' }, '9.90', '12.00'],
    ['a flash price equal in text shows no struck price', { is_skill: 1, skill_price: '10.00', goods_price: '10.00' }, '10.00', undefined],
    ['texts that differ only in form both show', { is_skill: 1, skill_price: '10.0', goods_price: '10.00' }, '10.0', '10.00'],
    ['quantity 12 reaches the second step', { is_open_stepprice: 1, stepprice_data: steps, goods_number: 12, goods_price: '10.00' }, '8.00', '10.00'],
    ['quantity 5 stays on the first step', { is_open_stepprice: 1, stepprice_data: steps, goods_number: 5, goods_price: '10.00' }, '9.00', '10.00'],
    ['steps switched off use the price', { is_open_stepprice: 0, stepprice_data: steps, goods_number: 12, goods_price: '10.00' }, '10.00', undefined],
  ])('%s', (_, json, unit, struck) => {
    const line = aLine(json);
    expect(unitPriceOf(line)).toBe(unit);
    expect(struckPriceOf(line)).toBe(struck);
  });
});

describe('swap tip', () => {
  const swap = [{ activity_id: 1, min_amount: '50' }];
  // The first case is 50 − 0.10 × 3 = 49.70. In the second, 25.00 × 2 equals the minimum, which
  // counts as reached. The unticked 60.00 adds nothing, so the full 50.00 is still short.
  it.each([
    ['short of the minimum by an exact remainder', [{ goods_price: '0.10', goods_number: 3 }], '满50.00元，享超值换购，还差49.70元'],
    ['at the minimum', [{ goods_price: '25.00', goods_number: 2 }], '已满50.00元，可享超值换购'],
    ['unselected lines do not count', [{ goods_price: '60.00', goods_number: 1, is_checked: 0 }], '满50.00元，享超值换购，还差50.00元'],
  ])('%s', (_, lines, text) => {
    // The case's own fields are spread last, so a line is ticked unless its case sets is_checked
    // to 0.
    expect(swapTipText(aShop({ swap_list: swap, goods_list: lines.map((line, i) => ({ goods_id: i + 1, is_checked: 1, ...line })) }))).toBe(text);
  });

  it("compares with its own shop's selected total, not the whole cart's", () => {
    // Shop 1 has 10.00 selected against its minimum of 50, so 40.00 is short. Adding shop 2's
    // 100.00 would give 110.00 and wrongly show the minimum as reached.
    const cart = aCart(
      { ru_id: 1, swap_list: swap, goods_list: [{ goods_id: 1, goods_price: '10.00', goods_number: 1, is_checked: 1 }] },
      { ru_id: 2, goods_list: [{ goods_id: 2, goods_price: '100.00', goods_number: 1, is_checked: 1 }] },
    );
    expect(swapTipText(cart.data![0])).toBe('满50.00元，享超值换购，还差40.00元');
  });

  it('is absent for a shop without swap activities', () => {
    expect(swapTipText(aShop({ goods_list: [{ goods_id: 1 }] }))).toBeUndefined();
  });
});

describe('texts of a line and a shop', () => {
  // The cut counts code points, not UTF-16 units, so a character stored as a surrogate pair counts
  // once and is not split.
  it('cuts a seller name of 25 characters to its first 20', () => {
    expect(sellerTitle('一二三四五六七八九十一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五六七八九十');
  });


  // Field names shift between JSON and model: stock_number is read as goods_number, and
  // goods_number as lineNumber. Stock 3 against quantity 5 therefore shows the band, while equal
  // numbers or a zero on either side show none.
  it.each([
    [{ stock_number: 3, goods_number: 5, goods_unit: '盒' }, '仅剩3盒'],
    [{ stock_number: 0, goods_number: 5, goods_unit: '盒' }, undefined],
    [{ stock_number: 5, goods_number: 5, goods_unit: '盒' }, undefined],
    [{ stock_number: 3, goods_number: 0, goods_unit: '盒' }, undefined],
  ])('low-stock band %#', (json, text) => {
    expect(lowStockText(aLine(json))).toBe(text);
  });

  // The threshold is checked as a number but printed as received, so '50' reads 50, not 50.00 as
  // in the swap tip.
  it.each([
    ['50', '满50元包邮，赶快来下单吧~'],
    ['0', undefined],
    [undefined, undefined],
  ])('free-shipping tip for %s', (value, text) => {
    expect(freeShippingText(value)).toBe(text);
  });
});

describe('prescription state of a line', () => {
  const now = 1_000_000;
  // The end is not sent with the record; the model derives it as the add time plus 259,200
  // seconds.
  const end = (addTime: number) => addTime + 259_200;
  // Status 4 is neither passed, refused nor expired and so falls under review. A passed
  // prescription added at 999,900 ends at 1,259,100 and is valid; one added at 740,800 ends
  // exactly at now, and the strict comparison no longer accepts it.
  it.each([
    ['no record', undefined, 'needed'],
    ['pending', aPrescription({ status: 0 }), 'reviewing'],
    ['other', aPrescription({ status: 4 }), 'reviewing'],
    ['refused', aPrescription({ status: 2 }), 'needed'],
    ['expired', aPrescription({ status: 3 }), 'needed'],
    ['passed, ending later', aPrescription({ status: 1, prescript_add_time: now - 100 }), 'valid'],
    ['passed, ending this very second', aPrescription({ status: 1, prescript_add_time: now - 259_200 }), 'needed'],
  ])('%s', (_, prescription, look) => {
    const line = aLine({ is_prescript: 1, ...(prescription ? { goods_prescript_info: prescription } : {}) });
    expect(prescriptionLookOf(line, now)).toBe(look);
    if (prescription) expect(line.goods_prescript_info?.prescriptEndTime).toBe(end(line.goods_prescript_info?.prescript_add_time ?? 0));
  });
});

describe('bottom bar', () => {
  // The prescription flag changes the text of kind 0 alone, and the count appears only in the
  // settle text, where 0 is printed too.
  it.each([
    [0, false, 3, '去结算(3)'],
    [0, false, 0, '去结算(0)'],
    [0, true, 3, '免费开方'],
    [1, true, 3, '移入关注'],
    [2, false, 0, '删除'],
  ] as const)('kind %i (prescription %s, %i selected) reads %s', (kind, needs, count, text) => {
    expect(buttonText(kind, needs, count)).toBe(text);
  });

  it('refuses a selected quantity below 1', () => {
    const request = new CartRequestModel();
    // One line below 1 is enough to refuse the whole request, whatever the others hold.
    request.goods_list = [aSelected({ goods_number: 2 }), aSelected({ goods_id: 2, goods_number: 0 })];
    expect(hasInvalidQuantity(request)).toBe(true);
    request.goods_list = [aSelected({ goods_number: 1 })];
    expect(hasInvalidQuantity(request)).toBe(false);
  });
});

describe('quantity changes sent to the server', () => {
  it.each([
    [3, false, true],
    [3, true, false],
    [0, false, false],
    [0, true, false],
  ])('count %i while editing %s: sent %s', (count, editing, sent) => {
    expect(shouldSync(count, { editing })).toBe(sent);
  });
});

describe('the flat list of shop cards', () => {
  it('leaves out shops with neither lines nor invalid lines and keys lines by goods id', () => {
    const cart = aCart(
      { ru_id: 1, goods_list: [] },
      { ru_id: 2, goods_list: [{ goods_id: 7 }, { goods_id: 8 }], swap_list: [{ min_amount: '10' }] },
      { ru_id: 3, invalid_list: [{ goods_id: 9 }] },
    );
    const items = cartListItems(cart);
    // A dot marks the last row of a card. Shop 1 gives no rows, and shop 3 has only an invalid
    // line, so that row closes its card.
    expect(items.map((item) => `${item.kind}${item.last ? '.' : ''}`)).toEqual(['header', 'swap', 'line', 'line.', 'header', 'invalid.']);
    expect(items.filter((item) => item.kind === 'line').map((item) => item.key)).toEqual(['key7', 'key8']);
  });

  it('keeps keys unique when a goods appears in two shops', () => {
    // The first goods 7 keeps key7 and the second becomes key7-1; a repeated key would confuse the
    // list's row identity.
    const cart = aCart({ ru_id: 1, goods_list: [{ goods_id: 7 }] }, { ru_id: 2, goods_list: [{ goods_id: 7 }] });
    const keys = cartListItems(cart).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is empty for a missing cart', () => {
    expect(cartListItems(undefined)).toEqual([]);
  });
});
