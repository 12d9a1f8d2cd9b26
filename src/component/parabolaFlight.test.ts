/*
 * Pins the flight from its parts upwards: the raw curve, its measurement by distance, the timing
 * curves with the interval that gates them, the shrink scale, and last the frames that combine
 * them. The shared start lies to the right of the end and above it, with y growing downwards, so a
 * smaller y means higher on the screen.
 */
import { bezierPoint, ease, easeIn, flightFrames, flightPath, interval, measurePath, shrinkScale } from '@/component/parabolaFlight';

const start = { x: 300, y: 500 };
const end = { x: 30, y: 760 };
const square = (side: number) => ({ width: side, height: side });

describe('fly-to-cart curve', () => {
  it('runs from the start, rising 150 above it a third of the way across, into the end', () => {
    const path = flightPath(start, end);
    expect(path).toEqual({ p0: start, p1: start, p2: { x: 210, y: 350 }, p3: end });
    expect(bezierPoint(path, 0)).toEqual(start);
    expect(bezierPoint(path, 1)).toEqual(end);
    // the curve first rises above the start before dropping to the end
    expect(bezierPoint(path, 0.3).y).toBeLessThan(start.y);
  });

  it('measures its length and finds points by the distance along it', () => {
    // all four points on one vertical line: a straight run of 450
    const straight = measurePath(flightPath({ x: 0, y: 500 }, { x: 0, y: 50 }));
    // The heights run 500, 500, 350, 50 and never turn back, so the length is simply 500 - 50.
    expect(straight.length).toBeCloseTo(450, 1);
    expect(straight.pointAt(100).y).toBeCloseTo(400, 1);
    // a flight that ends where it starts still rises and comes back
    const inPlace = measurePath(flightPath(start, start));
    expect(inPlace.length).toBeGreaterThan(0);
    expect(inPlace.pointAt(inPlace.length)).toEqual(start);

    const measured = measurePath(flightPath(start, end));
    expect(measured.length).toBeGreaterThan(Math.hypot(end.x - start.x, end.y - start.y));
    // Distances outside the curve are held at its ends rather than extrapolated.
    expect(measured.pointAt(-5)).toEqual(start);
    expect(measured.pointAt(measured.length + 5)).toEqual(end);
    // equal distances along the curve are equal steps, wherever they lie
    for (const at of [0.1, 0.4, 0.8]) {
      const a = measured.pointAt(measured.length * at);
      const b = measured.pointAt(measured.length * at + 10);
      // With 0 digits the step may be off by just under 0.5, which leaves room for the curve's
      // bend and for interpolation between samples.
      expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(10, 0);
    }
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('timing curves pass through their ends (%f)', (t) => {
    // The midpoint is not 0.5 on either curve: ease is already at 0.8024 there, easeIn only at
    // 0.3153.
    expect(ease(t)).toBeCloseTo(t === 0.5 ? 0.8024 : t, 3);
    expect(easeIn(t)).toBeCloseTo(t === 0.5 ? 0.3153 : t, 3);
  });

  it.each([
    [0.1, 0.2, 0.5, 0],
    [0.2, 0.2, 0.5, 0],
    [0.5, 0.2, 0.5, 1],
    [0.9, 0.2, 0.5, 1],
  ])('interval at %f of [%f, %f] is %f', (t, begin, finish, value) => {
    // Both bounds belong to the flat parts: exactly 0.2 still gives 0 and exactly 0.5 already
    // gives 1.
    expect(interval(t, begin, finish, (x) => x)).toBe(value);
  });

  it.each([
    ['the quotient of the widths', square(100), square(50), 0.5],
    ['equal sizes do not shrink', square(80), square(80), 1],
    ['no start size: 100 wide', null, square(50), 0.5],
    ['no end size: 40 wide', square(80), null, 0.5],
    ['both widths 0', square(0), square(0), 0.3],
    ['an end width of 0', square(80), square(0), 0.3],
    ['a start width of 0 would blow the picture up', square(0), square(50), 0.3],
  ])('shrink scale: %s', (_, from, to, scale) => {
    // Zero widths reach the fallback in three ways: 0 / 0 is NaN, 0 / 80 is 0, and 50 / 0 is
    // infinite.
    expect(shrinkScale(from, to)).toBeCloseTo(scale);
  });

  it('rounds and shrinks where it stands in the first half, then flies in the second', () => {
    const frameAt = flightFrames({ start, end, startSize: square(100), endSize: square(50) });
    expect(frameAt(0)).toEqual({ x: 300, y: 500, radius: 0, scale: 1 });
    // 0.35 is halfway through the shrink from 0.2 to 0.5, so the scale is about 1 - 0.5 * 0.8024 =
    // 0.6.
    const shrinking = frameAt(0.35);
    expect([shrinking.x, shrinking.y]).toEqual([300, 500]);
    expect(shrinking.radius).toBeGreaterThan(0);
    expect(shrinking.scale).toBeLessThan(1);
    expect(shrinking.scale).toBeGreaterThan(0.5);
    // The radius ends at half the start width, 100 / 2, and the scale at 50 / 100.
    expect(frameAt(0.5)).toEqual({ x: 300, y: 500, radius: 50, scale: 0.5 });
    const flying = frameAt(0.75);
    expect(flying.x).not.toBe(300);
    expect(flying.radius).toBe(50);
    expect(frameAt(1)).toEqual({ x: 30, y: 760, radius: 50, scale: 0.5 });
  });

  it('speeds up along the curve (ease-in): the first quarter of the flight covers less than a quarter of the way', () => {
    const frameAt = flightFrames({ start, end, startSize: square(100), endSize: square(50) });
    const measured = measurePath(flightPath(start, end));
    // The flight takes the second half of the run, so its first quarter ends at 0.5 + 0.5 / 4 =
    // 0.625.
    const at = frameAt(0.625);
    const quarter = measured.pointAt(measured.length / 4);
    // still short of the quarter mark, which lies further along the rising first stretch
    expect(Math.hypot(at.x - start.x, at.y - start.y)).toBeLessThan(Math.hypot(quarter.x - start.x, quarter.y - start.y));
  });
});
