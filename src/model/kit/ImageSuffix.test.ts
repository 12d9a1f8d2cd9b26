/*
 * Pins that withImageSuffix joins by plain concatenation, so an address with a query gets a second
 * question mark, and that empty or unset addresses pass through.
 */
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';

describe('withImageSuffix', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg?x-oss-process=image/resize,w_220/format,jpg'],
    ['https://img.example.com/a.jpg?v=2', 'https://img.example.com/a.jpg?v=2?x-oss-process=image/resize,w_220/format,jpg'],
    ['', ''],
    [undefined, undefined],
  ])('appends the suffix to %j by plain concatenation', (address, expected) => {
    expect(withImageSuffix(address, ImageSuffix.w220)).toBe(expected);
  });
});
