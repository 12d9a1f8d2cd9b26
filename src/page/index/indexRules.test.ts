/*
 * Checks the pure rules behind the tab page and the splash: toast texts, icon animations, skip
 * label, launch image and agreement text. Each takes plain values and returns a result, so tables
 * of inputs and expected results suffice, with no setup or order between the tests.
 */
import { iconPlays, networkToast } from '@/page/index/indexRules';
import { agreementPieces, agreementRoute, agreementRuns, launchImage } from '@/page/index/privacyAgreement';
import { skipText } from '@/page/index/SplashCountdown';
import { ConvertUtil } from '@/utils/ConvertUtil';

describe('networkToast', () => {
  // Only "none" and "wifi" have texts of their own; "other" falls through to the mobile one.
  it.each([
    ['none', '无网络连接，请检查网络设置'],
    ['wifi', '已切换至WIFI网络'],
    ['mobile', '已切换至移动网络'],
    ['other', '已切换至移动网络'],
  ] as const)('%s → %s', (kind, text) => expect(networkToast(kind)).toBe(text));
});

describe('iconPlays', () => {
  // A tap on the tab already shown (0 to 0) still plays its icon forward, but adds no reverse. The
  // order counts too: the tapped tab comes first.
  it.each([
    [0, 0, [{ index: 0, direction: 'forward' }]],
    [0, 2, [{ index: 2, direction: 'forward' }, { index: 0, direction: 'reverse' }]],
    [3, 1, [{ index: 1, direction: 'forward' }, { index: 3, direction: 'reverse' }]],
  ])('from %i to %i', (previous, next, plays) => expect(iconPlays(previous, next)).toEqual(plays));
});

describe('the splash texts', () => {
  it.each([
    [3, '跳过3'],
    [0, '跳过0'],
  ])('skip with %i reads %s', (count, text) => expect(skipText(count)).toBe(text));

  // The limit is inclusive: 1500 still shows the image, 1501 gives "". An empty configured address
  // stays empty at any width.
  it.each([
    ['https://cdn.example.com/logo.png', 1125, 'https://cdn.example.com/logo.png'],
    ['https://cdn.example.com/logo.png', 1500, 'https://cdn.example.com/logo.png'],
    ['https://cdn.example.com/logo.png', 1501, ''],
    ['', 750, ''],
  ])('launch image %s at %i device pixels → %s', (address, width, shown) => expect(launchImage(address, width)).toBe(shown));

  // Kind 7 stands for any kind other than 0, which falls to the privacy policy.
  it.each([
    [0, 'https://h5.example.com/agreement/user.html', '用户协议'],
    [1, 'https://h5.example.com/agreement/privacy.html', '隐私政策'],
    [7, 'https://h5.example.com/agreement/privacy.html', '隐私政策'],
  ])('agreement link %i opens %s titled %s, both encoded', (kind, address, title) => {
    expect(agreementRoute(kind, 'https://h5.example.com')).toBe(
      `/qxWebView?url=${ConvertUtil.stringEncode(address)}&title=${ConvertUtil.stringEncode(title)}`,
    );
  });

  it('the agreement text puts the link group between every two pieces, and nothing before the first or after the last', () => {
    const pieces = agreementPieces('400-000-0000');
    const runs = agreementRuns('400-000-0000');
    const group = [
      { text: '《用户协议》', link: 0 },
      { text: '及' },
      { text: '《隐私保护声明》', link: 1 },
    ];
    expect(runs).toEqual(pieces.flatMap((text, index) => (index === 0 ? [{ text }] : [...group, { text }])));
    // Seven pieces leave six gaps with two links each, hence 12. The comparison is with undefined
    // because link 0 is falsy and a truth test would drop half of them.
    expect(runs.filter((run) => run.link !== undefined)).toHaveLength(12);
  });

  it('the agreement has seven pieces and ends with the service telephone', () => {
    const pieces = agreementPieces('400-000-0000');
    expect(pieces).toHaveLength(7);
    expect(pieces[6].endsWith('请通过电话与我们联系：400-000-0000')).toBe(true);
  });
});
