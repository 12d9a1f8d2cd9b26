/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { cartFlightOf, flyEndPoint, useFlyToCart, zoneFlyEndPoint, FLIGHT_MS, type FlyToCart } from '@/page/product/flyToCart';
import { Adapt } from '@/utils/Adapt';

/**
 * A plain object is enough, because the end point functions read just these four fields of a DOM
 * rectangle.
 */
const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('flyEndPoint', () => {
  // First case: x is 300 - 40 / 2 = 280 and y is 700 - 40 / 2 = 680. The last case has unequal
  // sides, 330.5 - 20.5 = 310 and 720 - 15 = 705, so swapping width and height would show.
  it.each([
    [box(300, 700, 40, 40), { x: 280, y: 680 }],
    [box(0, 0, 0, 0), { x: 0, y: 0 }],
    [box(330.5, 720, 41, 30), { x: 310, y: 705 }],
  ])('ends the picture at the cart corner less half the cart for %o', (target, end) => {
    expect(flyEndPoint(target)).toEqual(end);
  });
});

describe('zoneFlyEndPoint', () => {
  // The landed picture's side goes through the same conversion as in the code under test, so the
  // expected points hold at whatever scale it uses.
  const side = Adapt.px2dp(50);
  it.each([
    [box(300, 700, 40, 40), { x: 300 - (40 + side) / 2, y: 680 }],
    [box(0, 0, 0, 0), { x: -side / 2, y: 0 }],
    [box(330.5, 720, 41, 30), { x: 330.5 - (41 + side) / 2, y: 705 }],
  ])('ends the picture left of the cart corner by half the cart and the landed picture for %o', (target, end) => {
    expect(zoneFlyEndPoint(target)).toEqual(end);
  });
});

describe('cartFlightOf', () => {
  // The layer's corner is taken off both points: the start's y is 300 - 44 = 256, and the end's y
  // is 680 - 44 = 636.
  it('places start and end inside the layer and keeps the picture size at the start', () => {
    const flight = cartFlightOf(7, box(20, 300, 90, 90), box(300, 700, 40, 40), { x: 0, y: 44 }, 'pic');
    expect(flight).toMatchObject({
      id: 7,
      start: { x: 20, y: 256 },
      end: { x: 280, y: 636 },
      startSize: { width: 90, height: 90 },
      endSize: { width: Adapt.px2dp(50), height: Adapt.px2dp(50) },
    });
  });

  // The zone rule moves x alone: 300 - (40 + side) / 2 equals 280 - side / 2, while y stays 636 as
  // with the default rule.
  it('ends where the page says', () => {
    const flight = cartFlightOf(7, box(20, 300, 90, 90), box(300, 700, 40, 40), { x: 0, y: 44 }, 'pic', zoneFlyEndPoint);
    expect(flight.end).toEqual({ x: 280 - Adapt.px2dp(50) / 2, y: 636 });
  });
});

function Page({ expose }: { expose: (fly: FlyToCart) => void }) {
  const flying = useFlyToCart();
  const { attachCartButton, layer } = flying;
  // No dependency list, so each render hands out the newest result. This matters because fly is
  // made anew once the layer element is known, and an older one would lack the layer's box.
  useEffect(() => {
    expose(flying);
  });
  return (
    <div>
      <button ref={attachCartButton}>cart</button>
      <div data-testid="row-picture" />
      {layer}
    </div>
  );
}

describe('useFlyToCart', () => {
  // Fake timers let the tests step through the flight time exactly; real ones come back after each
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    let api!: FlyToCart;
    const view = render(<Page expose={(fly) => (api = fly)} />);
    // Flights are told apart by their picture text, in the order they started. Positions are not
    // checked here, as jsdom does no layout and reports zero-sized boxes.
    const flights = () => screen.queryAllByTestId('parabola-picture').map((element) => element.textContent);
    // api is a getter, so a test reads the latest exposed object and not the one from the first
    // render.
    return { view, api: () => api, flights, source: () => screen.getByTestId('row-picture') };
  }

  // The first flight starts at 0 ms and the second at 400 ms. At 1000 ms the first timer removes
  // the first picture, and at 1400 ms the second timer removes the other.
  it('removes the oldest flight one second after each start', () => {
    const { api, flights, source } = mount();
    act(() => api().fly(source(), 'first'));
    act(() => vi.advanceTimersByTime(400));
    act(() => api().fly(source(), 'second'));
    expect(flights()).toEqual(['first', 'second']);
    act(() => vi.advanceTimersByTime(FLIGHT_MS - 400));
    expect(flights()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(400));
    expect(flights()).toEqual([]);
  });

  it('starts nothing without a cart button or a source', () => {
    // Never calls attachCartButton, so the target stays null and fly returns before it makes a
    // flight or a timer.
    function NoCart({ expose }: { expose: (fly: FlyToCart) => void }) {
      const flying = useFlyToCart();
      useEffect(() => {
    expose(flying);
  });
      return <div data-testid="row-picture">{flying.layer}</div>;
    }
    let api!: FlyToCart;
    render(<NoCart expose={(fly) => (api = fly)} />);
    act(() => api.fly(screen.getByTestId('row-picture'), 'pic'));
    expect(screen.queryAllByTestId('parabola-picture')).toHaveLength(0);
    // The earlier page is still mounted here, so two elements carry the row-picture id. Passing
    // null avoids source(), whose single-element query would throw on two matches.
    const { api: withCart } = mount();
    act(() => withCart().fly(null, 'pic'));
    expect(screen.queryAllByTestId('parabola-picture')).toHaveLength(0);
  });

  it('drops running flights and their pending removals on leave', () => {
    const { view, api, flights, source } = mount();
    act(() => api().fly(source(), 'first'));
    act(() => api().drop());
    expect(flights()).toEqual([]);
    act(() => api().fly(source(), 'after'));
    // Half the flight time leaves the new flight in the air, which shows that a page can fly again
    // after drop.
    act(() => vi.advanceTimersByTime(FLIGHT_MS / 2));
    expect(flights()).toEqual(['after']);
    act(() => api().fly(source(), 'pending'));
    view.unmount();
    // Two removals are pending at unmount, those of "after" and "pending"; the hook's cleanup has
    // to clear both.
    expect(vi.getTimerCount()).toBe(0);
  });
});
