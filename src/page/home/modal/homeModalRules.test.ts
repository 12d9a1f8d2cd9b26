/*
 * Checks which route opens behind the home page's pop-up picture and behind the order reminder.
 * Pop-up cases run the stored fields through HomeActivityModel.fromJson, activityLink and
 * RouterTurn.linkRoute in turn, so the expected value is the final route and not the stored link.
 */
import { HomeActivityModel } from '@/model/HomeActivityModel';
import { activityLink, orderListRoute } from '@/page/home/modal/homeModalRules';
import { RouterTurn } from '@/routing/RouterTurn';

const popup = (fields: Record<string, unknown>) => HomeActivityModel.fromJson({ popup_img: '/images/banner/seckill-1.svg', ...fields });

describe('the pop-up picture', () => {
  it.each([
    // pop-up as stored, user, route the tap opens
    [{ is_open: 1, popup_link: '/secKill' }, '10001', '/secKill?userId=10001'],
    [{ is_open: 1, popup_link: '/secKill' }, '', '/secKill?userId='],
    [{ is_open: 1, popup_link: '/productDetail?productId=12&userId=99' }, '10001', '/productDetail?productId=12&userId=10001'],
    [{ is_open: 1, popup_link: '' }, '10001', undefined],
    [{ is_open: 1 }, '10001', undefined],
    [{ is_open: 0, popup_link: '/secKill' }, '10001', undefined],
  ])('%j for user %j opens %s', (fields, userId, route) => {
    // linkRoute also receives the undefined that activityLink gives for a closed or linkless
    // pop-up. A userId already in the link is replaced: 99 becomes 10001, while productId=12
    // stays.
    expect(RouterTurn.linkRoute(activityLink(popup(fields)), userId)).toBe(route);
  });
});

describe('the reminder', () => {
  it.each([
    ['10001', '/order?userId=10001&pageIndex=2'],
    ['', '/order?userId=&pageIndex=2'],
  ])('for user %j opens %s', (userId, route) => {
    expect(orderListRoute(userId)).toBe(route);
  });
});
