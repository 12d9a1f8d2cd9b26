/*
 * Checks the three text lookups against literal tables with one row per state, so a state mapped
 * to the wrong text fails under its own name.
 */
import { footerText, headerText, refreshFooterText } from '@/component/refreshTexts';

describe('refresh indicator texts', () => {
  it.each([
    ['pulling', '下拉刷新'],
    // past the trigger distance the text does not change
    ['ready', '下拉刷新'],
    ['refreshing', '请稍等片刻~'],
    ['refreshed', '加载完成'],
    ['failed', '刷新失败，请重试'],
  ] as const)('header %s', (state, text) => expect(headerText(state)).toBe(text));

  it.each([
    ['idle', '上拉加载更多'],
    ['loading', '玩命加载中..'],
    ['loaded', '已展示最新内容'],
    ['failed', '抱歉！请再试试呢'],
    ['noMore', '已经到底了哦~'],
  ] as const)('load-more footer %s', (state, text) => expect(footerText(state)).toBe(text));

  // The loading row needs exactly null: toBe compares strictly, so undefined or an empty string
  // would fail it.
  it.each([
    ['idle', '上拉更精彩'],
    ['loading', null],
    ['failed', '失败了，再试一次吧！'],
    ['canLoad', '可以松手啦'],
    // without the "~" of the other footer
    ['noMore', '已经到底了哦'],
  ] as const)('RefreshFooter %s', (status, text) => expect(refreshFooterText(status)).toBe(text));
});
