/*
 * Checks which WeChat scene a title leads to and which file type an image address yields.
 */
import { shareScene, thumbFileType } from '@/page/product/modal/productShareRules';

describe('shareScene', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
    ['收藏', 'favorite'],
    ['QQ', 'session'],
  ])('%s shares to %s', (title, scene) => {
    expect(shareScene(title)).toBe(scene);
  });
});

describe('thumbFileType', () => {
  it.each([
    ['https://img.example.com/goods/12.png', 'png'],
    ['/images/goods/72018.svg?x-oss-process=image/resize,w_220/format,jpg', 'svg'],
    ['https://img.example.com/goods/12.JPG#top', 'jpg'],
    ['https://img.example.com/v1.2/goods/12', ''],
    ['', ''],
  ])('%s is %j', (address, type) => {
    expect(thumbFileType(address)).toBe(type);
  });
});
