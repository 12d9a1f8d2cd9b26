/*
 * Pins how a selection is parted into goods ready to settle and drugs that need a consultation,
 * and how the ticks for that consultation move. The tick functions change is_checked on the
 * records they are given, so cases read the outcome from the array they passed in and build fresh
 * lines each time. The last group maps ticked rows back to cart lines.
 */
import { describe, expect, it } from 'vitest';
import { aCart, aPrescription, aSelected } from '@/page/cart/cartFixtures';
import {
  autoTick,
  consultationLines,
  exceedsPrescription,
  isReady,
  splitSelection,
  tapPrescriptionRow,
  tickedCount,
  untickAll,
} from '@/page/cart/prescriptionSplit';

const now = 2_000_000;
const rx = (goodsId: number, json: Record<string, unknown> = {}) => aSelected({ goods_id: goodsId, goods_name: `处方药${goodsId}`, is_prescript: 1, is_checked: 0, ...json });
const seven = () => [1, 2, 3, 4, 5, 6, 7].map((id) => rx(id));
/**
 * One digit per line, in order: 1111100 means the first five of seven are ticked.
 */
const ticks = (lines: ReturnType<typeof seven>) => lines.map((line) => (line.is_checked ? 1 : 0)).join('');

describe('grouping', () => {
  // With 259,199 the end falls at now + 1 and the line is ready; with 259,200 it falls on now
  // itself, which is already too late.
  it.each([
    ['ordinary goods', true, aSelected({ is_prescript: 0 })],
    ['a prescription drug without a prescription', false, rx(1)],
    ['a passed prescription ending one second later', true, rx(1, { goods_prescript_info: aPrescription({ status: 1, prescript_add_time: now - 259_199 }) })],
    ['a passed prescription ending this very second', false, rx(1, { goods_prescript_info: aPrescription({ status: 1, prescript_add_time: now - 259_200 }) })],
    ['a pending prescription', false, rx(1, { goods_prescript_info: aPrescription({ status: 0, prescript_add_time: now }) })],
  ])('%s is ready: %s', (_, ready, line) => {
    expect(isReady(line, now)).toBe(ready);
  });

  it('splits in request order, unticking the very records', () => {
    const lines = [aSelected({ goods_id: 9 }), rx(1), aSelected({ goods_id: 8 }), rx(2)];
    const split = splitSelection(lines, now);
    expect(split.ordinary.map((line) => line.goods_id)).toEqual([9, 8]);
    // toBe checks identity: later ticks have to reach the request's own records, so copies would
    // fail here.
    expect(split.prescription[0]).toBe(lines[1]);
    expect(lines.every((line) => line.is_checked === false)).toBe(true);
  });
});

describe('ticks', () => {
  it('auto-ticks the first five of seven, again after the ordinary group unticked them', () => {
    const lines = seven();
    autoTick(lines);
    expect(ticks(lines)).toBe('1111100');
    untickAll(lines);
    expect(ticks(lines)).toBe('0000000');
    autoTick(lines);
    expect(ticks(lines)).toBe('1111100');
  });

  it('ticks lines 4 to 7 after lines 4 and 5 were unticked, so all seven end up ticked', () => {
    const lines = seven();
    autoTick(lines);
    lines[3].is_checked = false;
    lines[4].is_checked = false;
    autoTick(lines);
    expect(ticks(lines)).toBe('1111111');
    expect(tickedCount(lines)).toBe(7);
  });

  // The index counts from 0. Tapping index 5 would make six ticks, so that row gets its former
  // state back. Tapping while the ordinary group is chosen sets the tick rather than toggling it.
  it.each([
    ['untick a row of the chosen group', true, '1111100', 0, { ticks: '0111100', chosen: true, refused: false }],
    ['a sixth tick is undone', true, '1111100', 5, { ticks: '1111100', chosen: true, refused: true }],
    ['a tap while ordinary goods are chosen switches with just that row', false, '0000000', 6, { ticks: '0000001', chosen: true, refused: false }],
  ])('%s', (_, chosen, before, index, after) => {
    const lines = seven();
    [...before].forEach((tick, i) => (lines[i].is_checked = tick === '1'));
    const result = tapPrescriptionRow(lines, lines[index], chosen);
    expect({ ticks: ticks(lines), chosen: result.prescriptionSelected, refused: result.refused }).toEqual(after);
  });
});

describe('the quantity check of ordinary goods', () => {
  const passed = (goodsNumber: number | undefined) =>
    aPrescription({ status: 1, prescript_add_time: now, ...(goodsNumber === undefined ? { goods_number: undefined } : { goods_number: goodsNumber }) });
  // Two limits apply, the prescribed number and 10. Quantity 11 is within the prescribed 20 but
  // above 10; quantity 10 meets both exactly. With no prescribed number the limit is 1, so 2 is
  // refused.
  it.each([
    ['quantity 11 against a prescribed 20', true, 11, passed(20)],
    ['quantity 10 against a prescribed 10', false, 10, passed(10)],
    ['quantity 2 without a prescribed quantity', true, 2, passed(undefined)],
    ['quantity 1 without a prescribed quantity', false, 1, passed(undefined)],
    ['quantity 3 against a prescribed 2', true, 3, passed(2)],
  ])('%s: refused %s', (_, refused, quantity, prescription) => {
    expect(exceedsPrescription([aSelected({ goods_id: 1, goods_number: 1 }), rx(2, { goods_number: quantity, goods_prescript_info: prescription })])).toBe(refused);
  });

  it('never refuses ordinary goods', () => {
    expect(exceedsPrescription([aSelected({ goods_number: 99 })])).toBe(false);
  });
});

describe('the lines that go to the consultation', () => {
  it('takes each shop section in order, and within it the first line of each ticked goods', () => {
    const cart = aCart(
      { ru_id: 1, goods_list: [{ goods_id: 1, goods_name: 'A1' }, { goods_id: 3 }] },
      { ru_id: 2, goods_list: [{ goods_id: 2, goods_name: 'B2' }, { goods_id: 1, goods_name: 'B1' }] },
    );
    const rows = [rx(1), rx(2), rx(3)];
    rows[0].is_checked = true;
    rows[1].is_checked = true;
    // Shops form the outer loop and rows the inner one. Shop 1 gives A1 and has no goods 2; shop 2
    // gives B1 before B2 because row order beats its own line order. Goods 1 is taken from both
    // shops, and goods 3 stays out, being unticked.
    expect(consultationLines(cart.data!, rows).map((line) => line.goods_name)).toEqual(['A1', 'B1', 'B2']);
  });
});
