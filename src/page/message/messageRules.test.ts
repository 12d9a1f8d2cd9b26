/*
 * Checks the pure rules behind the message pages: unread pills and totals, category icons, and the
 * routes that categories, notices and the chat open. Routes are compared as full strings, so a
 * renamed parameter or a changed order fails.
 */
import { ConvertUtil } from '@/utils/ConvertUtil';
import { customerServiceRoute, messageDetailRoute, messageIcon, noticeTarget, unreadPill, unreadTotal } from '@/page/message/messageRules';

describe('message rules', () => {
  // The rows straddle each change of width: 9 to 10, and 99 to 100, where the text also stops
  // counting.
  it.each([
    [0, null],
    [undefined, null],
    [1, { text: '1', width: 32 }],
    [9, { text: '9', width: 32 }],
    [10, { text: '10', width: 40 }],
    [99, { text: '99', width: 40 }],
    [100, { text: '99+', width: 54 }],
    [1200, { text: '99+', width: 54 }],
  ])('the unread pill of %s', (unread, pill) => {
    expect(unreadPill(unread)).toEqual(pill);
  });

  // A category without a count adds nothing, so 3, 0 and a missing one total 3.
  it.each([
    [[], 0],
    [[{ unread_number: 3 }, { unread_number: 5 }], 8],
    [[{ unread_number: 3 }, { unread_number: 0 }, {}], 3],
  ])('the unread total of %j', (list, total) => {
    expect(unreadTotal(list)).toBe(total);
  });

  // Types 2 and 3 open the same page and differ only in page=1.
  it.each([
    [1, '/envelop?userId=77001'],
    [2, '/couponCenter?userId=77001&page=1'],
    [3, '/couponCenter?userId=77001'],
    [4, '/secKill?userId=77001'],
    [5, '/pointsAccount?userId=77001'],
    [0, null],
    [6, null],
    [undefined, null],
  ])('notice type %s opens %s', (noticeType, route) => {
    expect(noticeTarget(noticeType, '77001')).toBe(route);
  });

  it.each([[1], [2], [3], [4]])('category %i has its own icon', (type) => {
    expect(messageIcon(type)).toEqual(expect.any(String));
  });

  it.each([[0], [5], [undefined]])('category %s has none', (type) => {
    expect(messageIcon(type)).toBeUndefined();
  });

  it('opens a category by its type', () => {
    expect(messageDetailRoute('77001', 2)).toBe('/messageDetail?userId=77001&messageType=2');
  });

  it('the chat address carries the user and the source, url before title', () => {
    // The space in the user id shows how often it is encoded: after the route's own layers are
    // undone it must still read 77%2001. Splitting at & yields the url and the title only because
    // the & before source is encoded inside the url value.
    const route = customerServiceRoute('77 01', 'https://chat.example.com/pelk/im.html');
    const [path, query] = route.split('?');
    const [url, title] = query.split('&');
    expect(path).toBe('/qxWebView');
    expect(ConvertUtil.stringDecode(decodeURIComponent(url.replace(/^url=/, '')))).toBe('https://chat.example.com/pelk/im.html?user_id=77%2001&source=1');
    expect(title.startsWith('title=')).toBe(true);
  });
});
