/*
 * Runs one table of counts through all four badge rules together, so the values on either side of
 * 1, 10 and 100 pin visibility, text and both widths at the same steps.
 */
import { cartDotWidth, dotText, messageDotWidth, showsDot } from '@/component/dotRules';

describe('badge texts and widths', () => {
  it.each([
    // count, shown, text, cart width, message width
    [0, false, '0', 32, 24],
    [1, true, '1', 32, 24],
    [9, true, '9', 32, 24],
    [10, true, '10', 38, 32],
    [99, true, '99', 38, 32],
    [100, true, '99+', 50, 42],
    [120, true, '99+', 50, 42],
    [-2, false, '-2', 32, 24],
  ])('count %i', (count, shown, text, cartWidth, messageWidth) => {
    expect(showsDot(count)).toBe(shown);
    expect(dotText(count)).toBe(text);
    expect(cartDotWidth(count)).toBe(cartWidth);
    expect(messageDotWidth(count)).toBe(messageWidth);
  });
});
