/** @vitest-environment jsdom */
import { PointsDetailAction } from '@/action/PointsDetailAction';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import { AddressModel } from '@/model/AddressModel';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

const CHECKOUT = 'api/v1/get/integral/order/submit';
const PAY = 'api/v1/post/integral/order/payment';
const ADDRESSES = 'api/v1/user/integral/address/get';
/** A points good of 850 points and 10001's default points address. */
const GOODS = '9006';
const ADDRESS_ID = 801;

/**
 * Builds a complete address for user 10002. `fields` is applied last, so a test overrides just
 * what it is about, such as a bad mobile or the `address_id` that an edit needs.
 */
function anAddress(fields: Partial<AddressModel> = {}): AddressModel {
  return Object.assign(
    new AddressModel(),
    {
      user_id: 10002,
      consignee: '李仁心',
      mobile: '13913870021',
      province: 320000,
      province_name: '江苏省',
      city: 320100,
      city_name: '南京市',
      district: 320106,
      district_name: '鼓楼区',
      address: '中山北路105号仁心药店',
      is_default: true,
    },
    fields,
  );
}

describe('PointsSettlementAction', () => {
  const h = useActionHarness();

  describe('a goods exchange', () => {
    it('checks out, exchanges, and the stored balance becomes the one the server answered', async () => {
      await PointsZoneAction.getPointsSignInfo('10001');
      // `getPointsSignInfo` starts the wallet write without awaiting it, so a direct read here
      // could still see the old balance; `waitFor` repeats the read until 2680 has arrived.
      await vi.waitFor(async () => expect(await PointsZoneAction.getLocalMinePoints('10001')).toBe(2680));
      const checkout = await PointsSettlementAction.getProductSettlementInfo('10001', GOODS, 3);
      // The price comes from the answer, so the expectations follow the goods: at 850 points, 3
      // pieces cost 2550 and leave 2680 - 2550 = 130. `integral_total` is a string, hence the
      // `String()` below.
      const each = checkout?.goods?.exchange_integral ?? 0;
      expect([checkout?.address?.address_id, checkout?.goods_number, checkout?.integral_total]).toEqual([ADDRESS_ID, 3, String(each * 3)]);

      const paid = await PointsSettlementAction.submitProductOrder('10001', GOODS, 3, ADDRESS_ID, checkout?.code ?? null);
      expect([paid?.code, paid?.message, paid?.user_integral]).toEqual([0, '兑换成功', 2680 - each * 3]);
      // The answer carries a success message, yet nothing is toasted, because an exchange leaves
      // its message to the result page.
      expect(h.overlays.toasts).toEqual([]);
      // the settlement page keeps the answered balance
      await PointsZoneAction.storeLocalMineModelPoints('10001', paid?.user_integral ?? 0);
      expect(await PointsZoneAction.getLocalMinePoints('10001')).toBe(2680 - each * 3);
      // This read stores the server's own balance over the one kept from the payment answer; the
      // two have to agree.
      await PointsZoneAction.getPointsSignInfo('10001');
      await vi.waitFor(async () => expect(await PointsZoneAction.getLocalMinePoints('10001')).toBe(2680 - each * 3));
    });

    it('returns a refused exchange as a record with its code and message, not as null', async () => {
      const checkout = await PointsSettlementAction.getProductSettlementInfo('10002', GOODS, 1);
      expect(checkout?.address).toBeUndefined();
      // User 10002 has no address at checkout, and `ADDRESS_ID` belongs to user 10001, so the
      // server refuses. With `anyCode` the refusal still takes the success road and becomes a
      // record.
      const refused = await PointsSettlementAction.submitProductOrder('10002', GOODS, 1, ADDRESS_ID, checkout?.code ?? null);
      expect([refused?.code, refused?.message]).toEqual([1, '收货地址不存在']);
      expect(h.overlays.toasts).toEqual([]);
    });

    it('gives a record with nothing set when no answer comes', async () => {
      await h.server.fault({ path: PAY, kind: 'body', body: '<html></html>' });
      // An HTML body counts as no answer. The `none` value is a model built from null, so neither
      // a code nor a message is set.
      const none = await PointsSettlementAction.submitProductOrder('10001', GOODS, 1, ADDRESS_ID, 'JF-9006-10001');
      expect([none?.code, none?.message, none?.order_id]).toEqual([undefined, undefined, undefined]);
      // The loading overlay was opened once and is closed again, although nothing readable came
      // back.
      expect([h.overlays.loadingShown, h.overlays.loadingOpen, h.overlays.toasts]).toEqual([1, 0, []]);
    });

    // The three bodies end in the same null and differ in the toast. The busy text stands in for a
    // message that the answer does not have.
    it.each<[string, string, string[]]>([
      ['a refusal shows its message', '{"code":1,"message":"库存不足"}', ['库存不足']],
      ['code 0 without data shows the busy text', '{"code":0}', [BUSY_TEXT]],
      ['no answer shows nothing', '<html></html>', []],
    ])('gives no checkout when %s', async (_, body, toasts) => {
      await h.server.fault({ path: CHECKOUT, kind: 'body', body });
      expect(await PointsSettlementAction.getProductSettlementInfo('10001', GOODS, 1)).toBeNull();
      expect(h.overlays.toasts).toEqual(toasts);
    });
  });

  it('exchanges a coupon with the code of its detail', async () => {
    const coupon = await PointsDetailAction.getCouponDetailInfo('502');
    // The coupon's detail supplies both the exchange code to send back and the price that the new
    // balance is worked out from.
    const paid = await PointsSettlementAction.submitCouponOrder('10001', '502', 1, coupon.code ?? null);
    expect([paid?.code, paid?.user_integral]).toEqual([0, 2680 - (coupon.exchange_integral ?? 0)]);
    const wrong = await PointsSettlementAction.submitCouponOrder('10001', '502', 1, 'CP-0');
    expect([wrong?.code, wrong?.message]).toEqual([1, '订单已失效，请重新下单']);
  });

  describe('the points address book', () => {
    it('adds, edits and deletes, showing the message of every answer', async () => {
      const added = await PointsSettlementAction.addPointsAddress(anAddress());
      expect([added?.address_id !== 0, added?.consignee, added?.is_default]).toEqual([true, '李仁心', true]);
      // The edit sends the whole address again under the id that the add returned; the consignee
      // is the one field that differs.
      expect(await PointsSettlementAction.editPointsAddress(anAddress({ address_id: added?.address_id, consignee: '李老板' }))).toBe(true);
      expect((await PointsSettlementAction.getPointsAddressList('10002'))?.data?.map((a) => a.consignee)).toEqual(['李老板']);
      expect(await PointsSettlementAction.deletePointsAddress('10002', added?.address_id ?? 0)).toBe(true);
      // The second delete finds nothing and gives false, but its message is still shown. That
      // makes four toasts for four changes, as reading the list adds none.
      expect(await PointsSettlementAction.deletePointsAddress('10002', added?.address_id ?? 0)).toBe(false);
      expect(h.overlays.toasts).toEqual(['添加成功', '修改成功', '删除成功', '收货地址不存在']);
      expect((await PointsSettlementAction.getPointsAddressList('10002'))?.data).toEqual([]);
    });

    it('gives null for an address the server refuses, with its message', async () => {
      expect(await PointsSettlementAction.addPointsAddress(anAddress({ mobile: '123' }))).toBeNull();
      expect(h.overlays.toasts).toEqual(['请填写正确的手机号']);
    });

    // A refusal also reaches the success callback here, which toasts the message itself and still
    // parses a list. A missing answer and a `data` that is not a list end in null without a toast.
    it.each<[string, string, number | null, string[]]>([
      ['a refusal: its message, and still a list', '{"code":1,"message":"加载失败"}', 0, ['加载失败']],
      ['no answer: null, silently', '<html></html>', null, []],
      ['an unreadable list: null', '{"code":0,"data":{"x":1}}', null, []],
    ])('lists the book on %s', async (_, body, length, toasts) => {
      await h.server.fault({ path: ADDRESSES, kind: 'body', body });
      const list = await PointsSettlementAction.getPointsAddressList('10001');
      // Keeps three outcomes apart: null for no model, -1 for a model without `data`, and the
      // length otherwise. The 0 of the first row therefore means a real empty list.
      expect(list === null ? null : (list.data?.length ?? -1)).toBe(length);
      expect(h.overlays.toasts).toEqual(toasts);
    });
  });
});
