/*
 * Checks how pictures of different shapes fit one portrait screen: the fitted size keeps the
 * picture's proportions, and a side of zero or NaN gives null instead of a size.
 */
import { photoFit } from '@/component/photoFit';

const screen = { width: 375, height: 812 };

describe('photo fit', () => {
  it.each([
    ['a wide picture fits the width', { width: 750, height: 500 }, 375, 250, 1],
    ['a tall picture fits the height', { width: 400, height: 1624 }, 200, 812, 1],
    // a small picture is enlarged to fit and may shrink to 0.75 of its own size
    ['a small picture', { width: 150, height: 100 }, 375, 250, 0.3],
    ['a picture three quarters of the fit', { width: 500, height: 100 }, 375, 75, 1],
  ])('%s', (_, natural, width, height, minScale) => {
    const fit = photoFit(natural, screen);
    // A null fit turns into undefined here and fails the case.
    expect(fit?.width).toBeCloseTo(width);
    expect(fit?.height).toBeCloseTo(height);
    // The small picture gives 0.75 * 150 / 375 = 0.3; the 750 wide one would give 1.5 but is
    // expected at 1.
    expect(fit?.minScale).toBeCloseTo(minScale);
  });

  it.each([
    [{ width: 0, height: 0 }, screen],
    [{ width: 100, height: 100 }, { width: 0, height: 812 }],
    [{ width: Number.NaN, height: 100 }, screen],
  ])('no fit for a picture or box without size', (natural, box) => {
    expect(photoFit(natural, box)).toBeNull();
  });
});
