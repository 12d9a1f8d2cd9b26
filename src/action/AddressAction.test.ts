/** @vitest-environment jsdom */
import { AddressAction } from '@/action/AddressAction';
import { LocalAddressList } from '@/local/LocalAddressList';
import { AddressModel } from '@/model/AddressModel';
import { AddressPageProvider } from '@/provider/AddressPageProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const LIST = 'api/v1/user/address/get';
/**
 * HTML instead of JSON, so the call ends as if no answer had come.
 */
const NO_ANSWER = '<html>维护中</html>';

/**
 * There is no address_id unless a test gives one, as for an address not yet saved. The fields are
 * spread last, so they override the defaults, and each call builds a new object, which matters
 * where a model is looked up by identity.
 */
const anAddress = (fields: Partial<AddressModel> = {}): AddressModel =>
  Object.assign(new AddressModel(), {
    user_id: 10001,
    consignee: '周敏',
    mobile: '13858021177',
    province: 330000,
    province_name: '浙江省',
    city: 330100,
    city_name: '杭州市',
    district: 330106,
    district_name: '西湖区',
    address: '文三路90号东部软件园1号楼',
    is_default: false,
    ...fields,
  });

/**
 * Reads the copy straight from storage, where each address is a JSON text of its own, and keeps
 * id, street text and default flag in stored order.
 */
async function storedCopy(userId: string): Promise<[number | undefined, string | undefined, boolean | undefined][]> {
  return (await LocalAddressList.getAddressList(userId))
    .map((text) => AddressModel.fromJson(JSON.parse(text)))
    .map((a) => [a.address_id, a.address, a.is_default]);
}

describe('AddressAction.getDefaultAddress', () => {
  // Ids follow position from 1: flagged(false, true, false) gives ids 1, 2 and 3 with 2 as the
  // default.
  const flagged = (...flags: boolean[]) => flags.map((is_default, i) => anAddress({ address_id: i + 1, is_default }));

  it.each<[string, AddressModel[] | null | undefined, number | null]>([
    ['no list', null, null],
    ['an absent list', undefined, null],
    ['an empty list', [], null],
    ['none flagged: the first', flagged(false, false, false), 1],
    ['one flagged', flagged(false, true, false), 2],
    ['two flagged: the earlier', flagged(false, true, true), 2],
  ])('%s', (_, list, id) => {
    // The fallback turns undefined into null, so the rows without an address share one expected
    // value.
    expect(AddressAction.getDefaultAddress(list)?.address_id ?? null).toBe(id);
  });
});

describe('AddressAction against the development server', () => {
  const h = useActionHarness();
  // A function, because a describe body runs while tests are collected, before any of their setup;
  // the holder is looked up when a test asks for it.
  const holder = () => Providers.of(AddressPageProvider);

  describe('getAddressList', () => {
    it('shows the addresses and refreshes the stored copy, without printing the prefix first', async () => {
      await AddressAction.getAddressList('10001');
      expect(holder().addressList?.map((a) => [a.address_id, a.is_default, a.regionText])).toEqual([
        [1, false, '浙江省杭州市滨江区'],
        [2, true, '浙江省杭州市滨江区'],
        [3, false, '浙江省杭州市萧山区'],
      ]);
      // The copy may still be on its way to storage when the call resolves, so it is polled for.
      await vi.waitFor(async () => expect((await storedCopy('10001')).map(([id]) => id)).toEqual([1, 2, 3]));
      expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0, toasts: [] });
      expect(h.printed().some((line) => line.startsWith('地址列表存储数据:::'))).toBe(false);
    });

    it('asks for user "0" without a user and stores no copy', async () => {
      await AddressAction.getAddressList(null);
      const [request] = await h.server.requests(LIST);
      expect(JSON.parse(request.body)).toMatchObject({ user_id: '0' });
      // An empty answer still sets the list: [] here, against the null of a holder that was never
      // filled.
      expect(holder().addressList).toEqual([]);
      expect(localStorage.length).toBe(1); // the privacy consent only
    });

    it('empties the list on a refusal, toasts it and reports the answer', async () => {
      // The list is filled beforehand so that emptying it can be seen. A refusal clears it, while
      // a missing answer, in the next test, leaves it as it was.
      holder().setAddressList([anAddress()]);
      await h.server.fault({ path: LIST, kind: 'code', code: 2, message: '请先登录' });
      await AddressAction.getAddressList('10001');
      expect(holder().addressList).toEqual([]);
      expect(h.overlays.toasts).toEqual(['请先登录']);
      const [line] = await h.reported();
      expect(line).toMatch(/^地址列表存储数据:::\{user_id: 10001, sign: .+\}response::\{code: 2, message: 请先登录, data: null\}\n$/);
    });

    it('keeps the list silently when no answer comes, and reports it', async () => {
      holder().setAddressList([anAddress()]);
      await h.server.fault({ path: LIST, kind: 'body', body: NO_ANSWER });
      await AddressAction.getAddressList('10001');
      expect(holder().addressList).toHaveLength(1);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^地址列表存储数据:::.*response is NULL !\n$/)]);
    });
  });

  describe('getAddressListSaveLocal', () => {
    it('stores and gives the addresses of the user', async () => {
      const list = await AddressAction.getAddressListSaveLocal('10002');
      expect(list.map((a) => a.address_id)).toEqual([4]);
      expect(await storedCopy('10002')).toEqual([[4, '中山北路281号仁心药店', true]]);
      // This variant returns the addresses and writes the copy, but leaves the list on screen
      // untouched.
      expect(holder().addressList).toBeNull();
    });

    // The same kind of refusal that getAddressList toasts and reports as a response ends here
    // without a toast, under ERROR::.
    it('gives an empty list on a refusal, silently, with the refusal reported as an error', async () => {
      await h.server.fault({ path: LIST, kind: 'code', code: 5, message: '系统维护' });
      expect(await AddressAction.getAddressListSaveLocal('10001')).toEqual([]);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^地址列表存储数据:::.*ERROR::\{code: 5, message: 系统维护, data: null\}\n$/)]);
    });
  });

  describe('keeping the stored copy in step', () => {
    it('adds an address on the server and appends the stored one to the copy', async () => {
      // This first call creates the copy. Without one, updateAddressListWithModel writes nothing
      // and there would be no list to append to.
      await AddressAction.getAddressListSaveLocal('10001');
      const saved = await AddressAction.addAddress(anAddress());
      expect(saved?.address_id).toBeGreaterThan(3);
      expect(h.overlays.toasts).toEqual(['添加成功']);
      // Adding changes the server, and this second call brings the copy in line. It needs the
      // model returned by addAddress, since the one sent had no id.
      await AddressAction.updateAddressListWithModel(saved);
      expect((await storedCopy('10001')).map(([id]) => id)).toEqual([1, 2, 3, saved?.address_id]);
    });

    it('moves the default in the copy when a new default is added, as the server does', async () => {
      await AddressAction.getAddressListSaveLocal('10001');
      const saved = await AddressAction.addAddress(anAddress({ is_default: true }));
      await AddressAction.updateAddressListWithModel(saved);
      const copy = await storedCopy('10001');
      // Address 2 was the default at the start, so a single flagged id means its flag was cleared
      // in the copy as well.
      expect(copy.filter(([, , flag]) => flag).map(([id]) => id)).toEqual([saved?.address_id]);
      // Fetches the list again to see the server's view. getDefaultAddress takes the earliest
      // flagged entry, so a flag left on address 2 would give 2 here.
      expect(AddressAction.getDefaultAddress((await AddressAction.getAddressListSaveLocal('10001')))?.address_id).toBe(saved?.address_id);
    });

    it('writes an edited address into the copy, so its old text and default do not linger', async () => {
      const [first] = await AddressAction.getAddressListSaveLocal('10001');
      // Object.assign changes `first` itself, so `edited` is the same object. Making address 1 the
      // default must also clear the flag of address 2, and the edited entry keeps its place.
      const edited = Object.assign(first, { address: '长河街道滨文路88号', is_default: true });
      expect(await AddressAction.editAddress(edited)).toBe(true);
      expect(h.overlays.toasts).toEqual(['修改成功']);
      await AddressAction.updateAddressListWithModel(edited);
      expect(await storedCopy('10001')).toEqual([
        [1, '长河街道滨文路88号', true],
        [2, '西兴街道物联网街451号康宁大药房', false],
        [3, '北干街道金城路358号蓝爵国际2幢102室', false],
      ]);
      // the server's list, and the copy written from it, say the same
      await AddressAction.getAddressList('10001');
      const shown = holder().addressList?.map((a) => [a.address_id, a.address, a.is_default]);
      await vi.waitFor(async () => expect(await storedCopy('10001')).toEqual(shown));
    });

    // Covers a model without a copy to go into, and null, which is what a failed addAddress
    // returns.
    it('writes nothing when there is no copy yet', async () => {
      await AddressAction.updateAddressListWithModel(anAddress({ address_id: 9 }));
      await AddressAction.updateAddressListWithModel(null);
      expect(await LocalAddressList.getAddressList('10001')).toEqual([]);
    });

    it('drops a deleted address from the list shown and from the copy', async () => {
      await AddressAction.getAddressList('10001');
      // The copy must be complete before the delete. A write from getAddressList that landed later
      // could bring the removed address back.
      await vi.waitFor(async () => expect(await storedCopy('10001')).toHaveLength(3));
      const list = holder().addressList!;
      const third = list[2];
      expect(await AddressAction.deleteAddress('10001', third.address_id)).toBe(true);
      // deleteAddress removes the address on the server; this call then takes it out of the list
      // shown and the copy. `third` has to be the object from that list, as the next test shows.
      await AddressAction.deleteAddressListWithModel('10001', list, third);
      expect(holder().addressList?.map((a) => a.address_id)).toEqual([1, 2]);
      expect((await storedCopy('10001')).map(([id]) => id)).toEqual([1, 2]);
    });

    it('leaves list and copy alone for a model that is not in the list', async () => {
      await AddressAction.getAddressList('10001');
      const list = holder().addressList!;
      const before = holder().version;
      // This model shares id 1 with an entry but is another object, so nothing is removed: entries
      // are matched by identity, not by id. The unchanged version shows the holder was not updated
      // either.
      await AddressAction.deleteAddressListWithModel('10001', list, anAddress({ address_id: 1 }));
      expect(list).toHaveLength(3);
      expect(holder().version).toBe(before);
    });

    it('shows the stored copy; an empty copy leaves the holder alone', async () => {
      await AddressAction.getLocalAddressList('10001');
      // With nothing stored the holder stays null instead of becoming an empty list.
      expect(holder().addressList).toBeNull();
      await AddressAction.getAddressListSaveLocal('10001');
      await AddressAction.getLocalAddressList('10001');
      expect(holder().addressList?.map((a) => a.address_id)).toEqual([1, 2, 3]);
    });

    it('never lets the stored copy replace a list that arrived while it was read', async () => {
      await AddressAction.getAddressListSaveLocal('10001');
      const arrived = [anAddress({ address_id: 9 })];
      // The read is started but not awaited, so the new list is set while it is still pending. The
      // final check is by identity, so even a copy with equal contents would fail.
      const reading = AddressAction.getLocalAddressList('10001');
      holder().setAddressList(arrived);
      await reading;
      expect(holder().addressList).toBe(arrived);
    });
  });

  describe('refusals of the changes', () => {
    // The calls are wrapped in functions so they run inside the test, not while the table is
    // built. Address 4 belongs to user 10002, as the earlier test of the stored list shows, while
    // the model says 10001, so the edit is refused.
    it.each<[string, () => Promise<unknown>, unknown, string]>([
      ['an add without a consignee', () => AddressAction.addAddress(anAddress({ consignee: '' })), null, '请填写收货人'],
      ['an edit of an address of another shop', () => AddressAction.editAddress(anAddress({ address_id: 4 })), false, '地址不存在'],
      ['a delete without an address id', () => AddressAction.deleteAddress('10001', null), false, '地址不存在'],
    ])('%s toasts the message and reports the answer', async (_, run, result, toast) => {
      expect(await run()).toBe(result);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual([expect.stringContaining(`response::{code: 1, message: ${toast}, data: null}\n`)]);
    });

    it('shows the busy toast and reports when an edit gets no answer', async () => {
      await h.server.fault({ path: 'api/v1/user/address/edit', kind: 'body', body: NO_ANSWER });
      // Unlike the list request, which stays silent when no answer comes, an edit tells the user
      // and gives false.
      expect(await AddressAction.editAddress(anAddress({ address_id: 1 }))).toBe(false);
      expect(h.overlays.toasts).toEqual(['前方太拥挤，亲稍等再试试！']);
      expect(await h.reported()).toEqual([expect.stringMatching(/^修改地址参数:::.*response is NULL !\n$/)]);
    });
  });
});
