import { useLayoutEffect, useRef, useState } from 'react';

export interface CustomVerticalDashLineProps {
  color: string;
  /** Logical px. */
  dashWidth: number;
  dashHeight: number;
}

/** floor(h / (2 × d)) dashes fill a height h; none when a dash has no height. */
export function dashCount(height: number, dashHeight: number): number {
  if (!(dashHeight > 0) || !(height > 0)) return 0;
  return Math.floor(height / (2 * dashHeight));
}

/** A vertical dashed line filling the height it is given: the first dash at the top, the last at the bottom. */
export function CustomVerticalDashLine({ color, dashWidth, dashHeight }: CustomVerticalDashLineProps) {
  const line = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return undefined;
    const read = () => setHeight(element.getBoundingClientRect().height);
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(height, dashHeight);
  return (
    <div
      ref={line}
      data-testid="dash-line"
      style={{ height: '100%', width: dashWidth, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span key={index} style={{ display: 'block', flex: 'none', width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}
