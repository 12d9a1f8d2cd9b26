/** @vitest-environment jsdom */
import { SubscribeAction } from '@/action/SubscribeAction';
import { ProductModel } from '@/model/ProductModel';
import { BUSY_TEXT } from '@/network/texts';
import { Providers } from '@/provider/Providers';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Takes the subscription methods through a dev server and compares three things: the answer given
 * to the caller, the list in the shared provider, and what the overlays and the console showed.
 * Cancelling at the server and removing from the shown list are separate calls, so a screen has to
 * make both.
 */
const SUBMIT = 'api/v1/activity/price_reduction_submit';

describe('SubscribeAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(SubscribeProvider);

  it('subscribes at an expected price, always with is_dtp 0, and lists it with that price', async () => {
    expect(await SubscribeAction.subscribePrice('10002', '1', '14.40', '12.00', true)).toBe(true);
    const [request] = await h.server.requests(SUBMIT);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // `sign` is not among the params that `subscribePrice` builds; it is added behind them before
    // sending.
    expect(Object.keys(body)).toEqual(['user_id', 'goods_id', 'is_dtp', 'goods_price', 'expected_price', 'is_send_sms', 'sign']);
    expect([body.is_dtp, body.is_send_sms, body.expected_price]).toEqual([0, 1, '12.00']);
    await SubscribeAction.getSubscribeList('10002', false, 0);
    // The id goes out as the text '1' but comes back in the list as a number.
    expect(holder().productList.find((p) => p.goods_id === 1)?.expected_price).toBe('12.00');
    // Only the submit asks for the loading display, hence one shown, and none left open.
    expect([h.overlays.toasts, h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([['订阅成功，降价后将第一时间通知您'], 1, 0]);
  });

  // An equal price counts as not below: 14.40 against 14.40 is refused.
  it.each<[string, string, string[]]>([
    ['an expected price not below the current one', '14.40', ['期望价格需低于当前价格']],
    ['an expected price that is no price', '便宜点', ['请输入正确的期望价格']],
  ])('answers false for %s, with its message', async (_, expected, toasts) => {
    expect(await SubscribeAction.subscribePrice('10002', '1', '14.40', expected, false)).toBe(false);
    expect(h.overlays.toasts).toEqual(toasts);
  });

  it('answers false with the busy text when no answer comes', async () => {
    // A body that is not JSON is treated like no answer at all.
    await h.server.fault({ path: SUBMIT, kind: 'body', body: '<html></html>' });
    expect(await SubscribeAction.subscribePrice('10002', '1', '14.40', '12.00', false)).toBe(false);
    expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
  });

  it('cancels a subscription and takes it out of the shown list; a second cancel is refused and printed', async () => {
    await SubscribeAction.getSubscribeList('10002', false, 0);
    const [first, second] = holder().productList;
    expect(await SubscribeAction.cancelSubscribe('10002', String(first.goods_id))).toBe(true);
    // A copy goes in because the product is removed from the very array passed, which then becomes
    // the provider's list.
    SubscribeAction.deleteSubscribeProvider(first, [...holder().productList]);
    expect(holder().productList).toEqual([second]);
    expect(await SubscribeAction.cancelSubscribe('10002', String(first.goods_id))).toBe(false);
    expect(h.printed()).toContain('未找到该商品的降价订阅');
    expect(h.overlays.toasts).toEqual(['已取消订阅', '未找到该商品的降价订阅']);
  });

  it('deleteSubscribeProvider leaves the holder alone for goods not in the list', () => {
    const shown = holder().productList;
    SubscribeAction.deleteSubscribeProvider(Object.assign(new ProductModel(), { goods_id: 5 }), [Object.assign(new ProductModel(), { goods_id: 6 })]);
    // Identity is compared: goods 5 is not in the list of goods 6, so the provider's list is not
    // set.
    expect(holder().productList).toBe(shown);
  });
});
