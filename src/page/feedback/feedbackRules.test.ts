/*
 * Table-driven checks of the feedback form's rules: which refusal a user id and message give, and
 * how a message is cut and counted against the 500 limit.
 */
import { counterText, cutMessage, feedbackRefusal } from '@/page/feedback/feedbackRules';

describe('feedbackRefusal', () => {
  // The row with both values empty pins the order: sign-in is asked for first.
  it.each([
    ['signed out', '', '药品缺货', '请先登录'],
    ['signed out with an empty message', '', '', '请先登录'],
    ['an empty message', '88005', '', '请输入您的意见内容'],
    ['blanks only', '88005', ' \n\t ', '请输入您的意见内容'],
    ['a message with blanks around it', '88005', '  请尽快补货  ', null],
  ])('%s', (_name, userId, message, refusal) => {
    expect(feedbackRefusal(userId, message)).toBe(refusal);
  });
});

describe('cutMessage and counterText', () => {
  it.each([
    ['an empty message', '', '', '0/500'],
    ['a short message', '请尽快补货', '请尽快补货', '5/500'],
    ['exactly the limit', '药'.repeat(500), '药'.repeat(500), '500/500'],
    ['a pasted text past the limit', '药'.repeat(520), '药'.repeat(500), '500/500'],
    ['characters outside the basic plane count once', '💊'.repeat(501), '💊'.repeat(500), '500/500'],
  ])('%s', (_name, typed, kept, counter) => {
    // Each '💊' is two UTF-16 units, so cutting by `length` would keep 250 of them, not 500.
    expect(cutMessage(typed)).toBe(kept);
    expect(counterText(cutMessage(typed))).toBe(counter);
  });
});
