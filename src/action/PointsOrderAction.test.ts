/** @vitest-environment jsdom */
import { PointsOrderAction } from '@/action/PointsOrderAction';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

const TRACKING = 'api/v1/user/integral/logistics';

describe('PointsOrderAction', () => {
  const h = useActionHarness();

  it('reads a shipped goods order and its tracking, the latest event first', async () => {
    const order = await PointsOrderAction.getProductOrderDetailInfo('701');
    expect([order?.is_goods, order?.statusText, order?.shipping_name]).toEqual([1, '已发货', '中通快递']);
    // The tracking query takes its three arguments from the order just read. Should the order be
    // null, empty strings go out instead and the expectations fail, rather than the call throwing.
    const tracking = await PointsOrderAction.getPointsShippingDetail(order?.shipping_id ?? '', order?.invoice_no ?? '', order?.mobile ?? '');
    expect([tracking?.nu, tracking?.data?.length, tracking?.data?.[0].isLatest, tracking?.data?.[0].stateName]).toEqual([order?.invoice_no, 3, true, '派件中']);
  });

  it('reads a coupon order, and refuses a goods order read as a coupon one', async () => {
    expect((await PointsOrderAction.getCouponOrderDetailInfo('704'))?.cou_title).toBe('满300减20元券');
    // Order 701 exists, but as a goods order; read as a coupon order it ends in null with one
    // toast, while the successful read before it adds none.
    expect(await PointsOrderAction.getCouponOrderDetailInfo('701')).toBeNull();
    expect(h.overlays.toasts).toEqual(['订单不存在']);
  });

  // `drive` prepares the server before the call. The first row leaves it alone, so its toast is
  // the server's own message; the other two carry no message and fall back to the busy text.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a waybill without tracking', async () => {}, ['暂无物流信息']],
    ['no answer', () => h.server.fault({ path: TRACKING, kind: 'body', body: '<html></html>' }), [BUSY_TEXT]],
    ['a refusal without a message', () => h.server.fault({ path: TRACKING, kind: 'body', body: '{"code":1}' }), [BUSY_TEXT]],
  ])('gives no tracking for %s', async (_, drive, toasts) => {
    await drive();
    expect(await PointsOrderAction.getPointsShippingDetail('ZTO', '0000', '13857126690')).toBeNull();
    expect(h.overlays.toasts).toEqual(toasts);
  });
});
