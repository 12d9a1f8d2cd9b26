import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { flightFrames, type FlightFrame, type Point, type Size } from '@/component/parabolaFlight';
import { useLatest } from '@/component/useLatest';

export type AnimationStatus = 'forward' | 'completed';

export interface ParabolaAnimateWidgetProps {
  /** Where the picture's top-left corner starts, in the owner's full-screen stack. */
  startPosition: Point;
  /** Where it ends: owners pass the cart button's position less half its width and height. */
  endPosition: Point;
  onStatus?: (status: AnimationStatus) => void;
  /** Milliseconds; owners pass 1000 and remove the picture after as long. */
  duration: number;
  endSize?: Size | null;
  startSize?: Size | null;
  children: ReactNode;
}

/** One keyframe per display frame keeps the curve's shape between them. */
const FRAME_MS = 16;

function transformOf(frame: FlightFrame): string {
  return `translate(${frame.x}px, ${frame.y}px) scale(${frame.scale})`;
}

/** The fly-to-cart picture: rounds off, shrinks, then flies along a curve into the cart. */
export function ParabolaAnimateWidget({ startPosition, endPosition, onStatus, duration, endSize, startSize, children }: ParabolaAnimateWidgetProps) {
  const picture = useRef<HTMLDivElement>(null);
  const statusRef = useLatest(onStatus);

  useLayoutEffect(() => {
    const element = picture.current;
    if (!element) return undefined;
    const frameAt = flightFrames({ start: startPosition, end: endPosition, startSize, endSize });
    const count = Math.max(2, Math.ceil(duration / FRAME_MS));
    const keyframes = Array.from({ length: count + 1 }, (_, i) => {
      const frame = frameAt(i / count);
      return { offset: i / count, transform: transformOf(frame), borderRadius: `${frame.radius}px` };
    });
    statusRef.current?.('forward');
    if (typeof element.animate !== 'function') {
      element.style.transform = keyframes[count].transform;
      statusRef.current?.('completed');
      return undefined;
    }
    const animation = element.animate(keyframes, { duration: Math.max(0, duration), easing: 'linear', fill: 'forwards' });
    animation.onfinish = () => statusRef.current?.('completed');
    return () => animation.cancel();
    // The flight is set once, when the picture is laid over the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={picture}
      data-testid="parabola-picture"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: startSize?.width,
        height: startSize?.height,
        overflow: 'hidden',
        transformOrigin: 'center',
        transform: `translate(${startPosition.x}px, ${startPosition.y}px)`,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
