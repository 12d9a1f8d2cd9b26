import { createElement, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ParabolaAnimateWidget } from '@/component/ParabolaAnimateWidget';
import type { Point, Size } from '@/component/parabolaFlight';
import { Adapt } from '@/utils/Adapt';

/** A box on screen: its top-left corner and its size, as `getBoundingClientRect` gives them. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One picture in flight, positioned inside the page's flight layer. */
export interface CartFlight {
  id: number;
  start: Point;
  end: Point;
  startSize: Size;
  endSize: Size;
  picture: ReactNode;
}

/** The flight lasts one second, and each start takes the oldest picture away one second later. */
export const FLIGHT_MS = 1000;
/** Side of the picture when it lands, in design pixels. */
const END_SIDE = 50;

/** Where a flight ends, given the cart button's box. */
export type FlyEnd = (target: ScreenBox) => Point;

/** Where the flown picture's box ends on the goods list: the cart button's corner less half the button's size. */
export const flyEndPoint: FlyEnd = (target) => ({ x: target.left - target.width / 2, y: target.top - target.height / 2 });

/**
 * Where it ends on the zone pages: left of the corner by half the button's width and the landed
 * picture's side together, up by half the button's height.
 */
export const zoneFlyEndPoint: FlyEnd = (target) => ({
  x: target.left - (target.width + Adapt.px2dp(END_SIDE)) / 2,
  y: target.top - target.height / 2,
});

/** A flight from the source box to the target box, in the coordinates of a layer whose corner is `origin`. */
export function cartFlightOf(id: number, source: ScreenBox, target: ScreenBox, origin: Point, picture: ReactNode, endOf: FlyEnd = flyEndPoint): CartFlight {
  const end = endOf(target);
  const endSide = Adapt.px2dp(END_SIDE);
  return {
    id,
    start: { x: source.left - origin.x, y: source.top - origin.y },
    end: { x: end.x - origin.x, y: end.y - origin.y },
    startSize: { width: source.width, height: source.height },
    endSize: { width: endSide, height: endSide },
    picture,
  };
}

export interface FlyToCart {
  /** Give it to the page's cart button: the target of every flight. */
  attachCartButton: (element: HTMLElement | null) => void;
  /** Flies a copy of a row's picture from where the source element is now to the cart button. */
  fly: (source: Element | null | undefined, picture: ReactNode) => void;
  /** Drops every flight and pending removal (the page calls it when it leaves). */
  drop: () => void;
  /** The full-page layer the pictures fly in; render it once inside the page, above its content. */
  layer: ReactElement;
}

const LAYER_STYLE = { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 20, overflow: 'hidden' } as const;

/**
 * The fly-to-cart flights of one page, ending where `endOf` puts them (the goods list's end point
 * unless the page names its own). Flights end with the page: when it unmounts (or `drop` runs)
 * the running pictures go and their delayed removals do nothing.
 */
export function useFlyToCart(endOf: FlyEnd = flyEndPoint): FlyToCart {
  const cartButton = useRef<HTMLElement | null>(null);
  const [layerBox, setLayerBox] = useState<HTMLDivElement | null>(null);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [flights, setFlights] = useState<CartFlight[]>([]);

  const drop = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
    setFlights([]);
  }, []);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
    },
    [],
  );

  const attachCartButton = useCallback((element: HTMLElement | null) => {
    cartButton.current = element;
  }, []);

  const fly = useCallback((source: Element | null | undefined, picture: ReactNode) => {
    const target = cartButton.current;
    if (!target || !source) return;
    const layerRect = layerBox?.getBoundingClientRect();
    const origin = { x: layerRect?.left ?? 0, y: layerRect?.top ?? 0 };
    const flight = cartFlightOf(nextId.current++, source.getBoundingClientRect(), target.getBoundingClientRect(), origin, picture, endOf);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFlights((all) => (all.length > 0 ? all.slice(1) : all));
    }, FLIGHT_MS);
    timers.current.add(timer);
    setFlights((all) => [...all, flight]);
  }, [layerBox, endOf]);

  const layer = createElement(
    'div',
    { ref: setLayerBox, style: LAYER_STYLE, 'data-testid': 'fly-to-cart-layer' },
    flights.map((flight) =>
      createElement(
        ParabolaAnimateWidget,
        {
          key: flight.id,
          startPosition: flight.start,
          endPosition: flight.end,
          startSize: flight.startSize,
          endSize: flight.endSize,
          duration: FLIGHT_MS,
          children: flight.picture,
        },
      ),
    ),
  );

  return { attachCartButton, fly, drop, layer };
}
