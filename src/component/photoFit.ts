import type { Size } from '@/component/parabolaFlight';

/** The picture may be zoomed out to this share of its own size. */
const SMALLEST_SCALE = 0.75;

export interface PhotoFit {
  /** The picture's laid-out size: scaled to fit inside the box. */
  width: number;
  height: number;
  /** The smallest zoom of that laid-out size: 0.75 of the picture's own size, never above the fit. */
  minScale: number;
}

export function photoFit(natural: Size, box: Size): PhotoFit | null {
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return null;
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  return {
    width: natural.width * fit,
    height: natural.height * fit,
    minScale: Math.min(1, SMALLEST_SCALE / fit),
  };
}
