import { SecKillModel } from '@/model/SecKillModel';
import { barLength, buyButton, countdownOf, requestType, secKillTitle } from '@/page/sec_skill/secKillRules';

const aSale = (json: Record<string, unknown>) => SecKillModel.fromJson({ goods_id: 1, goods_name: '银黄含片', goods_price: '10.70', skill_price: '7.50', ...json });

describe('flash-sale rules', () => {
  it.each([
    ['sold a quarter of 200', { skill_num: 200, goods_number: 50 }, 75, 60],
    ['nothing put on sale', { skill_num: 0, goods_number: 50 }, 0, 0],
    ['more stock than put on sale', { skill_num: 40, goods_number: 50 }, 0, 0],
    ['all sold', { skill_num: 30, goods_number: 0 }, 100, 80],
    ['a third, floored', { skill_num: 3, goods_number: 2 }, 33, 26.4],
  ])('the bar of a running sale, %s', (_, json, share, length) => {
    const button = buyButton(aSale({ status: 1, ...json }));
    expect([button.share, barLength(button.share)]).toEqual([share, length]);
  });

  it.each([
    [0, { label: '即将开始', started: false, share: 0, opens: false }],
    [1, { label: '去抢购', started: true, share: 75, opens: true }],
    [2, { label: '去抢购', started: true, share: 75, opens: false }],
  ])('the buy button of status %i', (status, button) => {
    expect(buyButton(aSale({ status, skill_num: 200, goods_number: 50 }))).toEqual(button);
  });

  it.each([
    [0, 1000, 2000, { status: 0, endTime: 1000 }],
    [1, 1000, 2000, { status: 1, endTime: 2000 }],
    [2, 1000, 2000, { status: 2, endTime: 2000 }],
  ])('the countdown of status %i', (status, start_time, end_time, countdown) => {
    expect(countdownOf(aSale({ status, start_time, end_time }))).toEqual(countdown);
  });

  it.each([
    [{ brand_name: '朗泰', goods_attr: '0.65g*24片' }, '朗泰/银黄含片/0.65g*24片'],
    [{ brand_name: '', goods_attr: '' }, '银黄含片'],
    [{ brand_name: '朗泰', goods_attr: '' }, '朗泰/银黄含片'],
  ])('the title of %j', (json, title) => {
    expect(secKillTitle(aSale(json))).toBe(title);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('list position %i asks for type %i', (position, type) => {
    expect(requestType(position)).toBe(type);
  });
});
