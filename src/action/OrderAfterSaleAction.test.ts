/** @vitest-environment jsdom */
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import { BUSY_TEXT } from '@/network/texts';
import { AfterSaleAllListProvider } from '@/provider/AfterSaleAllListProvider';
import { AfterSaleDetailProvider } from '@/provider/AfterSaleDetailProvider';
import { AfterSaleListProvider } from '@/provider/AfterSaleListProvider';
import { AfterSaleRefundDetailProvider } from '@/provider/AfterSaleRefundDetailProvider';
import { ApplyRefundFormProvider } from '@/provider/ApplyRefundFormProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/** The seeded cases of 10001, by status. */
const CASE = {
  waiting: 'R2025001209131',
  toReturn: 'R2025001209262',
  rejected: 'R2025001209393',
  inspecting: 'R2025001209524',
  refunded: 'R2025001209655',
} as const;
/** A received order of 10001 whose lines have no case yet, and a shipped one. */
const SHIPPED_ORDER = '2025001201926436';
/**
 * An HTML page where JSON is expected. The tests that serve it expect the outcome of no answer at
 * all, not that of a refusal.
 */
const NO_ANSWER = '<html>维护中</html>';
/** The Base64 text of a small photo; it must never stand in a printed or uploaded text. */
const PHOTO = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQAAAQABAAD'.repeat(8)}`;

describe('OrderAfterSaleAction against the development server', () => {
  // The harness is set up once for the whole suite, while the helpers below are functions, so each
  // holder is looked up when a test asks for it and not while the suite is being defined.
  const h = useActionHarness();
  const all = () => Providers.of(AfterSaleAllListProvider);
  const goods = () => Providers.of(AfterSaleListProvider);
  const detail = () => Providers.of(AfterSaleDetailProvider);
  const form = () => Providers.of(ApplyRefundFormProvider);
  const mailed = () => Providers.of(AfterSaleRefundDetailProvider);

  describe('getAllAfterSaleProductList', () => {
    it('lists every case of the user, the newest first, with its status label', async () => {
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      const list = all().afterSaleAllList!;
      // Both sides are sorted, so this line proves only which labels appear; the order is covered
      // by the next line, which expects the waiting case first.
      expect(list.map((c) => c.statusText).sort()).toEqual(['审核拒绝', '已取消', '已退款', '待退货', '拒绝退款', '等待审核', '等待货品检验'].sort());
      expect(list[0].returnSn).toBe(CASE.waiting);
      // This load does not ask for the overlay, so the count of shown overlays stays at 0.
      expect(h.overlays).toMatchObject({ loadingShown: 0, toasts: [] });
    });

    // The number is the length of the list after a second, faulted load. An empty success replaces
    // the 7 seeded cases with 0, while a refusal leaves the holder alone, so the 7 from the first
    // load are still there.
    it.each<[string, string, number | null, string[]]>([
      ['an answer without code is read as success', '{"message":"ok","data":[]}', 0, []],
      ['a refusal only toasts', '{"code":4,"message":"请先登录"}', 7, ['请先登录']],
    ])('%s', async (_, body, length, toasts) => {
      // Fills the holder before the fault is set; without this load a list kept after a refusal
      // could not be told from one that was never loaded.
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      await h.server.fault({ path: 'api/v1/user/return_list', kind: 'body', body });
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      expect(all().afterSaleAllList?.length ?? null).toBe(length);
      expect(h.overlays.toasts).toEqual(toasts);
      // Refusals are not logged for this call, so even the toasted one leaves nothing in the
      // reports.
      expect(await h.reported()).toEqual([]);
    });

    it('shows the busy toast and reports an answer that never came', async () => {
      await h.server.fault({ path: 'api/v1/user/return_list', kind: 'body', body: NO_ANSWER });
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      // The outcome for no answer does nothing with the holder, so the list is still null as
      // before any load.
      expect(all().afterSaleAllList).toBeNull();
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      // The reported text starts with the label of the call, followed by the parameters and then
      // the error line.
      expect(await h.reported()).toEqual([expect.stringMatching(/^全部售后商品列表参数:::.*ERROR::/)]);
    });
  });

  describe('getAfterSaleProductList', () => {
    it('gives the lines of a shipped order with their order line ids', async () => {
      await OrderAfterSaleAction.getAfterSaleProductList(SHIPPED_ORDER);
      const model = goods().afterSaleListModel!;
      expect([model.orderSn, model.goodsList?.map((g) => [g.recId, g.goods_name, g.send_number])]).toEqual([
        SHIPPED_ORDER,
        [
          [13, '布洛芬缓释胶囊', 10],
          [14, '枯草杆菌二联活菌颗粒', 8],
          [15, '乙酰半胱氨酸泡腾片', 4],
        ],
      ]);
    });

    it('puts an empty list model in place when refused, then toasts', async () => {
      // A successful load comes first, so that the empty model below proves a replacement and not
      // just an untouched holder.
      await OrderAfterSaleAction.getAfterSaleProductList(SHIPPED_ORDER);
      await OrderAfterSaleAction.getAfterSaleProductList('2025001201872417'); // not paid yet
      expect(goods().afterSaleListModel?.goodsList ?? []).toEqual([]);
      // An undefined order number shows that the whole model was exchanged; clearing only the
      // goods would have left the number of the shipped order behind.
      expect(goods().afterSaleListModel?.orderSn).toBeUndefined();
      expect(h.overlays.toasts).toEqual(['订单发货后才能申请售后']);
    });
  });

  describe('detail and cancellation', () => {
    it('replaces an earlier detail with an empty one when a load fails', async () => {
      await OrderAfterSaleAction.getAfterSaleDetail(CASE.toReturn);
      // Status 1 and five carriers prove that a real detail is in place before the failing load.
      expect([detail().afterSaleDetail?.returnStatus, detail().afterSaleDetail?.shippingInfo?.length]).toEqual([1, 5]);
      await OrderAfterSaleAction.getAfterSaleDetail('R-none');
      expect(detail().afterSaleDetail?.returnSn).toBeUndefined();
      // A blank detail has an empty text as its waybill number but no return number at all, hence
      // the two different expectations.
      expect(detail().afterSaleDetail?.invoiceNo).toBe('');
      expect(h.overlays.toasts).toEqual(['售后单不存在']);
      // Two overlays were shown and none is still open, so the failed load closed its overlay too.
      expect(h.overlays).toMatchObject({ loadingShown: 2, loadingOpen: 0 });
    });

    it('cancels a case: the very record on screen reads as cancelled, and the server agrees', async () => {
      await OrderAfterSaleAction.getAfterSaleDetail(CASE.waiting);
      // Keeps the reference itself, because the test is about this object being changed and not
      // about an equal copy.
      const shown = detail().afterSaleDetail!;
      const before = detail().version;
      await OrderAfterSaleAction.cancelAfterSale(shown);
      // `toBe` compares identity. Since the holder is given the same object again, a comparison of
      // references would see no change; the version, one higher after the single set, is what
      // tells it.
      expect(detail().afterSaleDetail).toBe(shown);
      expect([shown.returnStatus, detail().version]).toEqual([6, before + 1]);
      // Cancelling toasts the server's message on success as well, unlike the loads above.
      expect(h.overlays.toasts).toEqual(['售后申请已取消']);
      const [request] = await h.server.requests('api/v1/user/order/aftersale/cancel');
      // Comparing arrays checks the order of the keys too: the parameters as the action lists
      // them, then `sign` at the end.
      expect(Object.keys(JSON.parse(request.body))).toEqual(['order_id', 'rec_id', 'return_sn', 'sign']);
      // The status on screen was set locally, so only a fresh list from the server proves that the
      // cancellation was stored there.
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      expect(all().afterSaleAllList?.find((c) => c.returnSn === CASE.waiting)?.statusText).toBe('已取消');
    });

    it('keeps a case that cannot be cancelled as it was, toasting why', async () => {
      await OrderAfterSaleAction.getAfterSaleDetail(CASE.refunded);
      const shown = detail().afterSaleDetail!;
      await OrderAfterSaleAction.cancelAfterSale(shown);
      // The status is written only on success; a refused cancellation leaves the record at 4.
      expect(shown.returnStatus).toBe(4);
      expect(h.overlays.toasts).toEqual(['当前状态不能取消售后']);
      expect(await h.reported()).toEqual([]);
    });
  });

  describe('submitAfterSaleForm', () => {
    // line 15 of the shipped order: 4 boxes of goods 45
    const submit = (recId: number, photos: string[] = [PHOTO]) =>
      OrderAfterSaleAction.submitAfterSaleForm('10001', recId, 45, SHIPPED_ORDER, 0, 2, '商品破损', '外箱压坏', '65.00', photos);

    it('applies with a photo and hands back the answer; the case then lists as waiting', async () => {
      // Asks to return 2 of the 4 boxes, with type 0, a return of goods.
      const answer = await submit(15);
      expect(answer).toMatchObject({ code: 0, message: '售后申请已提交', data: { return_sn: expect.stringMatching(/^R\d+/) } });
      const [request] = await h.server.requests('api/v1/user/order/aftersale/post');
      const body = JSON.parse(request.body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'user_id',
        'rec_id',
        'goods_id',
        'order_sn',
        'type',
        'return_number',
        'return_type',
        'return_brief',
        'should_return',
        'base_images',
        'sign',
      ]);
      // The user id goes in as the text '10001' and is sent as the number 10001. The photo must
      // arrive whole, since masking is meant for logs and not for the request.
      expect([body.user_id, body.base_images]).toEqual([10001, [PHOTO]]);
      // The answer carries a message, yet nothing is toasted: the caller gets the whole answer and
      // decides what to show.
      expect(h.overlays.toasts).toEqual([]);
      await OrderAfterSaleAction.getAllAfterSaleProductList('10001');
      // Matching the number from the answer against the first entry ties the new case to this very
      // application, not to the seeded waiting case.
      expect(all().afterSaleAllList?.[0]).toMatchObject({ returnSn: (answer?.data as { return_sn: string }).return_sn, statusText: '等待审核' });
    });

    it('hands back a refusal unchanged, without a toast', async () => {
      await submit(15);
      // Every code takes the success path here, so a refusal with code 2 comes back as an answer;
      // null is left to mean that none came.
      expect(await submit(15)).toMatchObject({ code: 2, message: '该商品已在售后处理中', data: null });
      expect(h.overlays.toasts).toEqual([]);
    });

    it('gives null when no answer comes, and keeps the photo and the description out of every printed and uploaded text', async () => {
      await h.server.fault({ path: 'api/v1/user/order/aftersale/post', kind: 'body', body: NO_ANSWER });
      expect(await submit(15)).toBeNull();
      const reported = await h.reported();
      // The photos show only as asterisks between the other parameters. The error line of this
      // call has a space before its line break, and the pattern is anchored at the end, so that
      // space counts.
      expect(reported).toEqual([expect.stringMatching(/^提交售后申请参数:::\{user_id: 10001, .*base_images: \*+, sign: .*\}ERROR::response is NULL \n$/)]);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      for (const text of [...h.printed(), ...reported]) {
        // This is how the photo's Base64 text begins, and the photo repeats it eight times, so a
        // partly cut photo would most likely be noticed as well.
        expect(text).not.toContain('/9j/');
        // The description passed by `submit`; it is kept out because the action names
        // `return_brief` as protected.
        expect(text).not.toContain('外箱压坏');
      }
    });
  });

  describe('the return shipment', () => {
    it('fills the form defaults: the carriers and where the goods go', async () => {
      await OrderAfterSaleAction.getAfterSaleUserInfo('10001', CASE.toReturn);
      const defaults = form().afterSaleDetail!;
      expect([defaults.returnSn, defaults.shippingInfo?.map((c) => c.shipping_name)]).toEqual([
        CASE.toReturn,
        ['顺丰速运', '中通快递', '圆通速递', '京东物流', '邮政EMS'],
      ]);
      expect(defaults.receivingSetting).toContain('康宁医药物流中心');
    });

    it.each<[string, string, string[]]>([
      ['an answer without code', '{"message":"ok","data":{"return_sn":"R1","shipping_id":1}}', ['ok']],
      ['a refusal', '{"code":1,"message":"售后单不存在","data":{"return_sn":"R1"}}', ['售后单不存在']],
    ])('takes %s for a failure of the form defaults: an empty form and the message', async (_, body, toasts) => {
      await h.server.fault({ path: 'api/v1/order/after_sale/user_mail_back', kind: 'body', body });
      await OrderAfterSaleAction.getAfterSaleUserInfo('10001', CASE.toReturn);
      // The first body carries a return number and shipping id 1, so the blank values prove that
      // its data was not read once the code was missing.
      expect([form().afterSaleDetail?.returnSn, form().afterSaleDetail?.shippingId]).toEqual([undefined, '']);
      expect(h.overlays.toasts).toEqual(toasts);
    });

    it('sends the shipment with its proof photo; the return then shows its tracking', async () => {
      // Carrier '2' reads back below as the second name in the form defaults.
      expect(await OrderAfterSaleAction.submitAfterSaleShipping('10001', CASE.toReturn, '2', 'ZT75119920036612', [PHOTO])).toBe(true);
      expect(h.overlays.toasts).toEqual([]);
      const [request] = await h.server.requests('api/v1/order/after_sale/user_mail_back_submit');
      expect(Object.keys(JSON.parse(request.body))).toEqual(['user_id', 'return_sn', 'invoice_no', 'shipping_id', 'base_images', 'sign']);
      await OrderAfterSaleAction.getAfterSaleRefundDetail('10001', CASE.toReturn);
      // The return had status 1 before the shipment was sent and has 3 afterwards, read back from
      // the server.
      expect([mailed().afterSaleDetail?.returnStatus, mailed().afterSaleDetail?.shippingName]).toEqual([3, '中通快递']);
      expect(mailed().shipNodeList?.map((n) => [n.isLatest, n.stateName])).toEqual([[true, '已揽件']]);
      for (const text of h.printed()) expect(text).not.toContain('/9j/');
    });

    it.each<[string, string, string[]]>([
      ['an answer without code', '{"message":"已提交"}', ['已提交']],
      ['a refusal', '{"code":1,"message":"请填写正确的快递单号"}', ['请填写正确的快递单号']],
      ['no answer', NO_ANSWER, [BUSY_TEXT]],
    ])('gives false for %s', async (_, body, toasts) => {
      await h.server.fault({ path: 'api/v1/order/after_sale/user_mail_back_submit', kind: 'body', body });
      expect(await OrderAfterSaleAction.submitAfterSaleShipping('10001', CASE.toReturn, '1', 'SF1402999999999', [])).toBe(false);
      expect(h.overlays.toasts).toEqual(toasts);
      // Nothing is reported even when no answer came; this call switches that log off, whereas the
      // application above reports it.
      expect(await h.reported()).toEqual([]);
    });

    it('asks for tracking even for a return without a waybill, storing what that gives (null)', async () => {
      await OrderAfterSaleAction.getAfterSaleRefundDetail('10001', CASE.rejected);
      const [query] = await h.server.requests('api/v1/user/order/wuliu/query');
      // The return has no carrier or waybill number, and the query still goes out with empty
      // texts.
      expect(JSON.parse(query.body)).toMatchObject({ shipping_id: '', invoice_no: '' });
      // The detail is stored before the tracking is asked for, so it stays although the tracking
      // gives null.
      expect([mailed().afterSaleDetail?.returnSn, mailed().shipNodeList]).toEqual([CASE.rejected, null]);
      expect(h.overlays.toasts).toEqual(['暂无物流信息']);
    });

    it('gives the tracking of a mailed-back return', async () => {
      await OrderAfterSaleAction.getAfterSaleRefundDetail('10001', CASE.inspecting);
      expect(mailed().shipNodeList?.map((n) => n.stateName)).toEqual(['运输中', '已揽件']);
      // One overlay belongs to the detail and a second to the tracking query that follows it; both
      // are closed at the end.
      expect(h.overlays).toMatchObject({ loadingShown: 2, loadingOpen: 0 });
    });
  });
});
