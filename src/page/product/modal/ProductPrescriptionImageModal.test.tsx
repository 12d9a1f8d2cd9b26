/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import { Adapt } from '@/utils/Adapt';

describe('ProductPrescriptionImageModal', () => {
  // The third row is 200 wide and 260 high and expects 200, which proves that the width sets the
  // veil's height. Without a size the default of 190 applies.
  it.each([
    ['no size', undefined, 190],
    ['a square picture', { width: 180, height: 180 }, 180],
    ['a picture higher than wide', { width: 200, height: 260 }, 200],
  ])('with %s is as high as %i design pixels', (_, size, height) => {
    render(<ProductPrescriptionImageModal size={size} />);
    const veil = screen.getByTestId('prescription-veil');
    expect(parseFloat(veil.style.height)).toBeCloseTo(Adapt.px2dp(height));
    // No inline width is set, so the stylesheet alone decides it.
    expect(veil.style.width).toBe('');
  });

  it('shows the three fixed notices and nothing else', () => {
    render(<ProductPrescriptionImageModal />);
    // The anchors at both ends make any additional text fail.
    expect(screen.getByTestId('prescription-veil')).toHaveTextContent(/^处方药合规要求不展示包装须凭处方在医师指导下购买和使用$/);
  });
});
