export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A cubic Bézier curve by its four points. */
export interface FlightPath {
  p0: Point;
  p1: Point;
  p2: Point;
  p3: Point;
}

/** How high above the start the curve's second control point lies (logical px). */
const RISE = 150;
const DEFAULT_START_WIDTH = 100;
const DEFAULT_END_WIDTH = 40;
const FALLBACK_SCALE = 0.3;
/** Samples of the arc-length table: enough for sub-pixel positions on a screen-sized curve. */
const ARC_SAMPLES = 256;

/** From the start, rising 150 above it a third of the way across, then down into the end. */
export function flightPath(start: Point, end: Point): FlightPath {
  return {
    p0: start,
    p1: start,
    p2: { x: start.x + (end.x - start.x) / 3, y: start.y - RISE },
    p3: end,
  };
}

export function bezierPoint(path: FlightPath, u: number): Point {
  const v = 1 - u;
  const a = v * v * v;
  const b = 3 * v * v * u;
  const c = 3 * v * u * u;
  const d = u * u * u;
  return {
    x: a * path.p0.x + b * path.p1.x + c * path.p2.x + d * path.p3.x,
    y: a * path.p0.y + b * path.p1.y + c * path.p2.y + d * path.p3.y,
  };
}

/** The curve measured along its length: its length and the point at a distance from its start. */
export interface MeasuredPath {
  length: number;
  pointAt(distance: number): Point;
}

export function measurePath(path: FlightPath): MeasuredPath {
  const points: Point[] = [];
  const lengths: number[] = [0];
  for (let i = 0; i <= ARC_SAMPLES; i++) points.push(bezierPoint(path, i / ARC_SAMPLES));
  for (let i = 1; i <= ARC_SAMPLES; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
  }
  const length = lengths[ARC_SAMPLES];
  return {
    length,
    pointAt(distance) {
      if (!(length > 0) || distance <= 0) return points[0];
      if (distance >= length) return points[ARC_SAMPLES];
      let low = 0;
      let high = ARC_SAMPLES;
      while (high - low > 1) {
        const mid = (low + high) >> 1;
        if (lengths[mid] < distance) low = mid;
        else high = mid;
      }
      const span = lengths[high] - lengths[low];
      const f = span > 0 ? (distance - lengths[low]) / span : 0;
      return {
        x: points[low].x + (points[high].x - points[low].x) * f,
        y: points[low].y + (points[high].y - points[low].y) * f,
      };
    },
  };
}

/** A CSS-style cubic timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const ease = cubicCurve(0.25, 0.1, 0.25, 1);
export const easeIn = cubicCurve(0.42, 0, 1, 1);

/** Progress through the part [begin, end] of the whole run: 0 before it, 1 after it. */
export function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** The picture's scale at the end of the shrink; a quotient that is no positive number gives 0.3. */
export function shrinkScale(startSize: Size | null | undefined, endSize: Size | null | undefined): number {
  const from = startSize?.width ?? DEFAULT_START_WIDTH;
  const to = endSize?.width ?? DEFAULT_END_WIDTH;
  const scale = to / from;
  return Number.isFinite(scale) && scale > 0 ? scale : FALLBACK_SCALE;
}

export interface FlightSetup {
  start: Point;
  end: Point;
  startSize?: Size | null;
  endSize?: Size | null;
}

export interface FlightFrame {
  /** Top-left corner of the picture. */
  x: number;
  y: number;
  /** Corner radius of the unscaled picture. */
  radius: number;
  /** Scale about the picture's centre. */
  scale: number;
}

/**
 * The fly-to-cart flight at progress t (0 to 1). The first half rounds the picture off (and
 * from 0.2 shrinks it) where it stands; the second half flies it along the curve, speeding up.
 */
export function flightFrames(setup: FlightSetup): (t: number) => FlightFrame {
  const measured = measurePath(flightPath(setup.start, setup.end));
  const fullRadius = (setup.startSize?.width ?? DEFAULT_START_WIDTH) / 2;
  const endScale = shrinkScale(setup.startSize, setup.endSize);
  return (t) => {
    const point = measured.pointAt(measured.length * interval(t, 0.5, 1, easeIn));
    return {
      x: point.x,
      y: point.y,
      radius: fullRadius * interval(t, 0, 0.5, ease),
      scale: 1 + (endScale - 1) * interval(t, 0.2, 0.5, ease),
    };
  };
}
