/*
 * Pins the tip of three download states and the limits of the bar's width.
 */
import { progressTip, progressWidth } from '@/update/updateViewTexts';

describe('progressTip', () => {
  it.each([
    [false, false, '新版本正在努力的更新中，请稍等..'],
    [true, false, '下载完成！'],
    [false, true, '下载失败，请重新下载'],
  ])('completed %s, failed %s: %s', (completed, failed, tip) => {
    expect(progressTip(completed, failed)).toBe(tip);
  });
});

describe('progressWidth', () => {
  // 140 and -3 are pulled to the ends of the track; NaN would survive Math.min and Math.max.
  it.each([
    [1, 1],
    [35, 35],
    [100, 100],
    [140, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('%s%% fills %s%% of the track', (progress, width) => {
    expect(progressWidth(progress)).toBe(width);
  });
});
