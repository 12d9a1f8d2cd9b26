/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { CustomPaginationer, paginationDots } from '@/component/CustomPaginationer';

describe('CustomPaginationer', () => {
  // Counts 1 and 9 lie just outside the range that shows dots, 2 and 8 on its edges. An absent or
  // null activeIndex marks the first page.
  it.each([
    [null, null],
    [{ itemCount: 0 }, null],
    [{ itemCount: 1 }, null],
    [{ itemCount: 9 }, null],
    [{ itemCount: 2 }, [true, false]],
    [{ itemCount: 3, activeIndex: 2 }, [false, false, true]],
    [{ itemCount: 8, activeIndex: null }, [true, false, false, false, false, false, false, false]],
  ])('dots of %j', (config, dots) => {
    expect(paginationDots(config)).toEqual(dots);
  });

  // The middle page is current, so a plain dot on either side shows that just one is marked.
  it('draws the current dot in its own size and the shop colour', () => {
    render(
      <CustomPaginationer
        config={{ itemCount: 3, activeIndex: 1 }}
        dotSize={{ width: 10, height: 10 }}
        activeSize={{ width: 18, height: 10 }}
        radius={5}
        left={320}
        bottom={4}
        space={8}
      />,
    );
    const dots = [...screen.getByTestId('custom-paginationer').children] as HTMLElement[];
    // Data attributes are read back as strings, hence 'true' and not true.
    expect(dots.map((dot) => dot.dataset.current)).toEqual(['false', 'true', 'false']);
    // Compares the two widths with each other, so the result does not hang on the screen scale.
    expect(parseFloat(dots[1].style.width)).toBeGreaterThan(parseFloat(dots[0].style.width));
    expect(dots[1].style.background).toBe('var(--ion-color-primary)');
  });
});
