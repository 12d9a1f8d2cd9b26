/*
 * Pins the carousel's arithmetic with plain numbers, so neither a DOM nor a layout is needed. The
 * functions share one notion of place, a position in the row, which differs from the slide index
 * once a looping row is rearranged.
 */
import { DRAG_THRESHOLD_PX, dragTarget, loopArrangement, placeAt } from '@/component/carousel/carouselRules';

describe('loopArrangement', () => {
  // Five slides around 4 put (5 - 1) / 2 = 2 slides before it, so the row starts at slide 2 and
  // wraps after 4: 2, 3, 4, 0, 1. Two slides leave none before the current one.
  it.each([
    // count, current, loop, slides by place
    [4, 2, false, [0, 1, 2, 3]],
    [1, 0, true, [0]],
    [0, 0, true, []],
    [2, 0, true, [0, 1]],
    [2, 1, true, [1, 0]],
    [3, 0, true, [2, 0, 1]],
    [3, 2, true, [1, 2, 0]],
    [4, 0, true, [3, 0, 1, 2]],
    [5, 4, true, [2, 3, 4, 0, 1]],
  ])('%i slides around %i (loop %s) lie as %j', (count, current, loop, places) => {
    expect(loopArrangement(count, current, loop)).toEqual(places);
  });

  it('always holds every slide once, with a neighbour after the current one', () => {
    for (let count = 2; count <= 9; count++) {
      for (let current = 0; current < count; current++) {
        const row = loopArrangement(count, current, true);
        expect([...row].sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
        expect(row[row.indexOf(current) + 1]).toBe((current + 1) % count);
      }
    }
  });
});

describe('placeAt', () => {
  // The switch lies at half a width: 187 / 375 rounds to 0 and 188 / 375 to 1. Offsets beyond
  // either end are clamped, and a zero width or count gives 0 before any division.
  it.each([
    [0, 375, 3, 0],
    [187, 375, 3, 0],
    [188, 375, 3, 1],
    [2000, 375, 3, 2],
    [-40, 375, 3, 0],
    [100, 0, 3, 0],
    [100, 375, 0, 0],
  ])('offset %i in places %i wide of %i gives %i', (offset, width, count, place) => {
    expect(placeAt(offset, width, count)).toBe(place);
  });
});

describe('dragTarget', () => {
  // A drag moves one place at most, however long it is, and stops at the ends of the row. The
  // threshold itself already counts as a move: 39 px stays, 40 px goes.
  it.each([
    [1, -250, 3, 2],
    [1, 250, 3, 0],
    [2, -250, 3, 2],
    [0, 250, 3, 0],
    [1, -(DRAG_THRESHOLD_PX - 1), 3, 1],
    [1, DRAG_THRESHOLD_PX, 3, 0],
  ])('from %i a drag of %i px over %i places ends at %i', (from, dx, count, place) => {
    expect(dragTarget(from, dx, count)).toBe(place);
  });
});
