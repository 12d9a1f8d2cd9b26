/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { CustomVerticalDashLine, dashCount } from '@/component/CustomVerticalDashLine';

describe('CustomVerticalDashLine', () => {
  // Each dash takes twice its height, gap included: 99 / 10 is 9.9 and gives 9, while 9 / 10 gives
  // none. A dash height of 0 would otherwise divide to Infinity.
  it.each([
    [100, 5, 10],
    [99, 5, 9],
    [10, 5, 1],
    [9, 5, 0],
    [0, 5, 0],
    [100, 0, 0],
    [100, -1, 0],
  ])('a height of %f with dashes %f high holds %i dashes', (height, dash, count) => {
    expect(dashCount(height, dash)).toBe(count);
  });

  it('fills the height it is given', () => {
    // jsdom does no layout and reports a height of 0, so the height is faked, before render
    // because the line measures itself on mount.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 100, width: 1 } as DOMRect);
    render(<CustomVerticalDashLine color="#CCCCCC" dashWidth={1} dashHeight={5} />);
    expect(screen.getByTestId('dash-line').children).toHaveLength(10);
    vi.restoreAllMocks();
  });
});
