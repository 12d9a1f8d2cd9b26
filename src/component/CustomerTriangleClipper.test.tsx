/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { CustomerTriangleClipper, triangleClip } from '@/component/CustomerTriangleClipper';

describe('CustomerTriangleClipper', () => {
  // The odd width 7 shows that the apex is not rounded: it lies at 3.5.
  it.each([
    [{ width: 20, height: 10 }, [{ x: 10, y: 0 }, { x: 0, y: 10 }, { x: 20, y: 10 }]],
    [{ width: 7, height: 3 }, [{ x: 3.5, y: 0 }, { x: 0, y: 3 }, { x: 7, y: 3 }]],
  ])('cuts a %j box to an upward triangle', (size, points) => {
    // The order counts too: apex, bottom left, bottom right.
    expect(triangleClip(size)).toEqual(points);
  });

  it('clips its child to that triangle, whatever size the child takes', () => {
    render(
      <CustomerTriangleClipper>
        <span>menu</span>
      </CustomerTriangleClipper>,
    );
    // The same three corners in percentages, so no measured size is needed and the triangle
    // follows the child.
    expect(screen.getByTestId('triangle-clip').style.clipPath).toBe('polygon(50% 0, 0 100%, 100% 100%)');
  });
});
