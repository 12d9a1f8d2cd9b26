import type { ReactNode } from 'react';
import type { Point, Size } from '@/component/parabolaFlight';

/** The closed path of an upward triangle: apex at the top middle, base along the bottom. */
export function triangleClip(size: Size): Point[] {
  return [
    { x: size.width / 2, y: 0 },
    { x: 0, y: size.height },
    { x: size.width, y: size.height },
  ];
}

// The same path relative to the box, so it follows every size the child takes (always reclipped).
const TRIANGLE = 'polygon(50% 0, 0 100%, 100% 100%)';

/** Cuts its child to a triangle pointing up: the small pointers of the pop-up menus. */
export function CustomerTriangleClipper({ children, className }: { children: ReactNode; className?: string }) {
  return (
    // The box takes its child's size, so the triangle is the child's and not a stretched parent's.
    <div className={className} style={{ clipPath: TRIANGLE, width: 'fit-content', height: 'fit-content' }} data-testid="triangle-clip">
      {children}
    </div>
  );
}
