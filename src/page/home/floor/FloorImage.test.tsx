/** @vitest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react';
import { FirstFloor, FloorImage } from '@/page/home/floor/FloorImage';

const standIn = <span data-testid="stand-in" />;
/**
 * Found by tag, since an image with an empty alt has no img role to query by. Null means that no
 * img is drawn at all.
 */
const picture = (container: HTMLElement) => container.querySelector('img');

describe('FloorImage', () => {
  it('keeps the stand-in until the picture has loaded, then shows the picture alone', () => {
    const { container } = render(<FloorImage src="/images/banner/groupbuy.svg" placeholder={standIn} />);
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    expect(picture(container)).toHaveAttribute('loading', 'lazy');
    // jsdom does not fetch pictures by itself, so the load and error events are fired by hand
    // throughout.
    fireEvent.load(picture(container)!);
    expect(screen.queryByTestId('stand-in')).toBeNull();
    expect(picture(container)).toBeVisible();
  });

  // The context value is also the switch: a function of any kind makes the picture eager, while
  // undefined equals the context's default and leaves it lazy.
  it.each([
    ['in a floor below the first', undefined, 'lazy'],
    ['in the first floor', () => undefined, 'eager'],
  ])('loads a picture %s %s', (_, first, loading) => {
    const { container } = render(
      <FirstFloor.Provider value={first}>
        <FloorImage src="/images/banner/groupbuy.svg" placeholder={standIn} />
      </FirstFloor.Provider>,
    );
    expect(picture(container)).toHaveAttribute('loading', loading);
  });

  it.each([
    ['comes in', 'load', true],
    ['fails', 'error', false],
  ] as const)('tells the first floor when its picture %s, with the picture shown by then', (_, event, shown) => {
    const settled = vi.fn(() => {
      expect(screen.queryByTestId('stand-in') === null).toBe(shown);
    });
    const { container } = render(
      <FirstFloor.Provider value={settled}>
        <FloorImage src="/images/banner/groupbuy.svg" placeholder={standIn} />
      </FirstFloor.Provider>,
    );
    expect(settled).not.toHaveBeenCalled();
    fireEvent[event](picture(container)!);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', '/images/none.svg'],
    ['is missing', ''],
    ['is absent', undefined],
  ])('keeps the stand-in when the picture %s', (_, src) => {
    const { container } = render(<FloorImage src={src} placeholder={standIn} />);
    const img = picture(container);
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
  });

  it('loads another address afresh, with the stand-in back meanwhile', () => {
    const { container, rerender } = render(<FloorImage src="/images/banner/groupbuy.svg" placeholder={standIn} />);
    // The failure is held together with its address. The new address does not match it and reads
    // as loading, otherwise the failed state would keep the second picture from being drawn.
    fireEvent.error(picture(container)!);
    rerender(<FloorImage src="/images/banner/contract.svg" placeholder={standIn} />);
    expect(picture(container)).toHaveAttribute('src', '/images/banner/contract.svg');
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    fireEvent.load(picture(container)!);
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });
});
