/** @vitest-environment jsdom */
import { CartAction } from '@/action/CartAction';
import { PrescriptionAction } from '@/action/PrescriptionAction';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { BUSY_TEXT } from '@/network/texts';
import { CartProvider } from '@/provider/CartProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const USER = '10001';
const POLL = 'api/v1/user/get/goods/prescription/data/new';
const CONSULT = 'api/v1/user/goods/prescript_info/docking_hospital';

const asked = (...goodsIds: number[]) => goodsIds.map((goods_id) => ProductPrescriptionModel.fromJson({ goods_id, status: 0 }));

describe('PrescriptionAction against the development server', () => {
  const h = useActionHarness();
  // Runs even after a failed assertion, so the clock moved forward by the merge test cannot leak
  // into the tests after it.
  afterEach(() => vi.useRealTimers());

  describe('the prescription poll', () => {
    it('sends nothing for an empty list', async () => {
      expect(await PrescriptionAction.getPrescriptionsNew(USER, [])).toBeNull();
      expect(await h.server.requests(POLL)).toEqual([]);
    });

    it('merges a prescription that passed review into the cart, which then needs none', async () => {
      const cart = Providers.of(CartProvider);
      cart.addListener(() => {});
      // The order counts: the loaded cart fills `cartListModel`, the row is selected in it, and
      // `getSelectedGoodsList` then works out which prescriptions the selection needs.
      CartAction.afterResponse(await CartAction.getCartList(USER), false);
      CartAction.selectedRowEvent(cart.cartListModel, 5, true);
      CartAction.getSelectedGoodsList(cart.cartListModel);
      expect([cart.prescriptList?.map((p) => p.goods_id), cart.needsPrescription]).toEqual([[5], true]);

      const still = await PrescriptionAction.getPrescriptionsNew(USER, cart.prescriptList!);
      expect(still?.map((p) => [p.goods_id, p.status])).toEqual([[5, PrescriptionState.pending]]);
      // Merging a prescription that is still pending must leave goods 5 in the list, so the cart
      // keeps asking for it.
      CartAction.margeGoodsPrescriptionState(cart.cartListModel, still!);
      expect(cart.prescriptList?.map((p) => p.goods_id)).toEqual([5]);

      // The seeded review of goods 5 is due two minutes after the server started.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Five minutes lies well past the two-minute due time. Only `Date` is faked, so real timers
      // keep running while the request is under way.
      vi.setSystemTime(Date.now() + 5 * 60 * 1000);
      const decided = await PrescriptionAction.getPrescriptionsNew(USER, cart.prescriptList!);
      expect(decided?.map((p) => [p.goods_id, p.status])).toEqual([[5, PrescriptionState.passed]]);
      CartAction.margeGoodsPrescriptionState(cart.cartListModel, decided!);
      // The selection is worked out again after the merge, and then both the list and the flag
      // have to be clear.
      CartAction.getSelectedGoodsList(cart.cartListModel);
      expect([cart.prescriptList, cart.needsPrescription]).toEqual([[], false]);
      const [sent] = await h.server.requests(POLL);
      // The keys are compared in order, so the check also fails when `sign` is not the last one in
      // the body.
      expect(Object.keys(JSON.parse(sent.body))).toEqual(['user_id', 'goods_list', 'sign']);
    });

    it('is null for an answer without entries, not an empty list', async () => {
      // The server has no entry for goods 16. A caller therefore has to check for null before
      // going through the result, and unlike the failures below this leaves no log line.
      expect(await PrescriptionAction.getPrescriptionsNew(USER, asked(16))).toBeNull();
      expect(await h.reported()).toEqual([]);
    });

    // The caller gets null in the three cases; the log line tells them apart. A refusal prints the
    // response, a missing answer prints that it is NULL, and the entry 7, a number where an object
    // is expected, prints an error.
    it.each<[string, Parameters<typeof h.server.fault>[0], RegExp]>([
      ['a refusal', { path: POLL, kind: 'code', code: 3, message: '处方服务维护中' }, /^刷新处方状态接口参数:::.*response::\{code: 3/],
      ['no answer', { path: POLL, kind: 'body', body: '<html></html>' }, /^刷新处方状态接口参数:::.*response is NULL !\n$/],
      ['a list of the wrong kind', { path: POLL, kind: 'body', body: '{"code":0,"data":{"list":[7]}}' }, /^刷新处方状态接口参数:::.*ERROR::/],
    ])('is null and silent for %s, with the log line', async (_, fault, line) => {
      await h.server.fault(fault);
      expect(await PrescriptionAction.getPrescriptionsNew(USER, asked(5))).toBeNull();
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([expect.stringMatching(line)]);
    });
  });

  describe('the consultation request', () => {
    // A function, so each call builds a new model and no test sees changes made to another's
    // goods.
    const goods = () => [Object.assign(new CartSelectedModel(), { goods_id: 1, goods_name: '阿莫西林胶囊', selectedNumber: 2, is_prescript: true })];
    const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

    it('hands the hospital the goods, the drug user, the symptoms as typed and the photos, and gives its answer', async () => {
      const answer = await PrescriptionAction.applyPrescriptionInfo(USER, '3', '  咳嗽三天，伴低热  ', goods(), [PHOTO]);
      expect(answer).toMatchObject({ code: 0, data: { prescript_status: 0, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/rx\/hospital\.html\?prescript_sn=RX/) } });
      const [sent] = await h.server.requests(CONSULT);
      const body = JSON.parse(sent.body);
      expect(Object.keys(body)).toEqual(['user_id', 'medicine_user_id', 'disease', 'base_images', 'goods_list', 'sign']);
      // The symptoms were typed with two spaces on either side and reach the server without them.
      expect(body).toMatchObject({ medicine_user_id: '3', disease: '咳嗽三天，伴低热', base_images: [PHOTO] });
      expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0 });
      // The new prescription is under review until the hospital decides.
      const states = await PrescriptionAction.getPrescriptionsNew(USER, asked(1));
      // Ties the two calls together: the consultation for goods 1 is what gives the poll an entry
      // to report.
      expect(states?.[0].status).toBe(PrescriptionState.pending);
    });

    it('gives a refused answer to its caller and logs it without the symptoms or photos', async () => {
      // User 999 is refused as a drug user. Unlike the poll, which turns a refusal into null, this
      // call hands the whole answer to its caller, with code and message.
      const answer = await PrescriptionAction.applyPrescriptionInfo(USER, '999', '头痛', goods(), [PHOTO]);
      expect(answer).toMatchObject({ code: 1, message: '请选择用药人' });
      const lines = await h.reported();
      expect(lines).toEqual([expect.stringMatching(/^提交处方接口参数:::.*response::\{code: 1, message: 请选择用药人/)]);
      // Looks for the symptoms typed above and for the first letters of `PHOTO`; neither may
      // appear in a log line.
      expect(lines.join()).not.toMatch(/头痛|iVBOR/);
    });

    // Undefined and null are not the same here: photos left out are sent as an empty list, while
    // null stays null. A failed photo keeps its place as an empty string, so the others do not
    // move up.
    it.each([
      ['no photos added', undefined, []],
      ['photos that could not be encoded at all', null, null],
      ['a photo that failed among others', ['', PHOTO], ['', PHOTO]],
    ])('sends the photos as they came: %s', async (_case, photos, sent) => {
      await PrescriptionAction.applyPrescriptionInfo(USER, '3', '咳嗽', goods(), photos);
      const [request] = await h.server.requests(CONSULT);
      expect(JSON.parse(request.body).base_images).toEqual(sent);
    });

    it('is null with the busy toast when no answer came', async () => {
      await h.server.fault({ path: CONSULT, kind: 'body', body: '' });
      // An empty body counts as no answer. The poll stays silent in that case, but here the user
      // sees the busy text, and one log line is still written.
      expect(await PrescriptionAction.applyPrescriptionInfo(USER, '3', '咳嗽', goods(), [])).toBeNull();
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^提交处方接口参数:::.*response is NULL !\n$/)]);
    });
  });
});
