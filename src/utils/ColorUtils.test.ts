/*
 * Pins the number a "#" text or an opacity turns into, and the CSS text a colour is written as.
 * Texts are compared as unsigned 32-bit ARGB numbers, so a lost alpha byte shows up even where the
 * RGB part is right.
 */
import { Color, ColorUtils } from '@/utils/ColorUtils';

describe('ColorUtils.hexColor', () => {
  it.each([
    ['#999999', 0xff999999],
    ['#fe4465', 0xfffe4465],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#FFF', 0xff000fff],
    ['#', 0],
    ['999999', 0],
    ['', 0],
    ['#GGHHII', 0],
    ['#12345G', 0],
    ['#-12345', 0],
    [' #999999', 0],
  ])('%j gives %s', (text, value) => {
    // "#FFF" is no CSS shorthand here: 0xFFF + 0xFF000000 = 0xFF000FFF.
    expect(ColorUtils.hexColor(text).value).toBe(value);
  });

  it('reads the colour bytes of an eight-digit text as written', () => {
    const color = ColorUtils.hexColor('#80FF0000');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0, 0]);
  });

  it('keeps the low 32 bits of a longer text', () => {
    // 0x1FF999999 + 0xFF000000 = 0x2FE999999, and the mask drops the leading 2.
    expect(ColorUtils.hexColor('#1FF999999').value).toBe(0xfe999999);
  });
});

describe('ColorUtils.hexColor2', () => {
  it.each([
    [0.15, 38],
    [0.3, 76],
    [1, 255],
    [0, 0],
    [2, 255],
    [-1, 0],
  ])('opacity %s gives the shop red at alpha %s', (opacity, alpha) => {
    // The product is rounded down: 0.3 × 255 = 76.5 gives 76.
    const color = ColorUtils.hexColor2(opacity);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([alpha, 254, 68, 101]);
  });
});

describe('Color', () => {
  it.each([
    [0xff999999, '#999999'],
    [0xff000000, '#000000'],
    [0x26fe4465, 'rgba(254, 68, 101, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is written as %s', (value, css) => {
    expect(new Color(value).css).toBe(css);
  });
});
