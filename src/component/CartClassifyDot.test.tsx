/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { Providers } from '@/provider/Providers';
import { Adapt } from '@/utils/Adapt';

describe('CartClassifyDot', () => {
  beforeEach(() => Providers.recreate());

  it('redraws with the cart count whenever the holder notifies', () => {
    // Fetched after the recreate, so that the test changes the same holder the badge listens to.
    const cart = Providers.of(CartClassifyProvider);
    render(<CartClassifyDot />);
    expect(screen.queryByTestId('cart-classify-dot')).toBeNull();
    // One digit, two digits and a count over 99: each has its own pill width, given in design px.
    for (const [count, text, width] of [
      [9, '9', 32],
      [10, '10', 38],
      [100, '99+', 50],
    ] as const) {
      act(() => cart.setClassifyCount(count));
      const dot = screen.getByTestId('cart-classify-dot');
      expect(dot).toHaveTextContent(text);
      // Compared as a number, since the scaled width may be a fraction and the style holds it with
      // its unit.
      expect(parseFloat(dot.style.width)).toBeCloseTo(Adapt.px2dp(width));
    }
    act(() => cart.setClassifyCount(0));
    expect(screen.queryByTestId('cart-classify-dot')).toBeNull();
  });
});
