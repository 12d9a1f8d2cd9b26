/** @vitest-environment jsdom */
import { DrugUserAction } from '@/action/DrugUserAction';
import { DrugUserModel } from '@/model/DrugUserModel';
import { DrugUserPageProvider } from '@/provider/DrugUserPageProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const LIST = 'api/v1/user/user_center/medicine_user/list';

/**
 * Assigns onto a real `DrugUserModel`, because `editDrugUser` calls the model's `toJson`. `fields`
 * is spread last, so a test's own values win over these defaults.
 */
const aDrugUser = (fields: Partial<DrugUserModel> = {}): DrugUserModel =>
  Object.assign(new DrugUserModel(), {
    user_id: 10001,
    medicine_user_id: 0,
    medicine_user_name: '沈雅琴',
    phone: '13706512298',
    sex: 2,
    age: 45,
    identity_code: '330102198003051229',
    history: '甲状腺功能减退',
    relation_id: 5,
    relation_name: '亲戚',
    is_default: false,
    ...fields,
  });

describe('DrugUserAction.getDefaultDrugUser', () => {
  // Ids follow the position, starting at 1, so the id found tells which entry was picked: flags
  // false, true, true give ids 1, 2, 3, and the search stops at 2.
  const flagged = (...flags: boolean[]) => flags.map((is_default, i) => aDrugUser({ medicine_user_id: i + 1, is_default }));

  it.each<[string, DrugUserModel[] | null, number | null]>([
    ['no list', null, null],
    ['an empty list', [], null],
    ['none flagged: the first', flagged(false, false), 1],
    ['two flagged: the earlier', flagged(false, true, true), 2],
  ])('%s', (_, list, id) => {
    expect(DrugUserAction.getDefaultDrugUser(list)?.medicine_user_id ?? null).toBe(id);
  });
});

describe('DrugUserAction against the development server', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(DrugUserPageProvider);
  const names = () => holder().drugUserList?.map((u) => u.medicine_user_name);

  // Page 0 brings 10 users and page 1 brings 4, making 14. Page 2 is empty, and that road returns
  // before it touches list or page, so the holder still says page 1.
  it('pages beyond the first page of drug users; an empty page after the last says there is no more', async () => {
    expect(await DrugUserAction.getDrugUserList('10001')).toEqual({ status: true, noMore: false });
    expect([names()?.length, holder().drugUserRelationList?.length]).toEqual([10, 7]);
    // A short page does not end the paging: 4 users of a possible 10 still report `noMore: false`.
    // Only an empty next page, or a refused one, reports true.
    expect(await DrugUserAction.getDrugUserList('10001', true, 1)).toEqual({ status: true, noMore: false });
    // Starts at the last user of the first page, so the seam shows too: nothing is lost or
    // repeated where the pages join.
    expect(names()?.slice(9)).toEqual(['周玉兰', '吴海涛', '郑淑芬', '冯德明', '何小燕']);
    expect(await DrugUserAction.getDrugUserList('10001', true, 2)).toEqual({ status: true, noMore: true });
    expect([names()?.length, holder().drugUserPage]).toEqual([14, 1]);
    const pages = (await h.server.requests(LIST)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(pages.map((p) => [p.user_id, p.perPage, p.pages])).toEqual([
      ['10001', 10, 0],
      ['10001', 10, 1],
      ['10001', 10, 2],
    ]);
  });

  // The refused load more comes first, while ten users are still shown to prove that they stay;
  // the refused refresh then empties both lists.
  it('empties both lists on a refused refresh, toasts and reports it; a refused load more keeps them', async () => {
    await DrugUserAction.getDrugUserList('10001');
    await h.server.fault({ path: LIST, kind: 'code', code: 2, message: '登录已失效' });
    expect(await DrugUserAction.getDrugUserList('10001', true, 1)).toEqual({ status: false, noMore: true });
    expect(names()).toHaveLength(10);
    await h.server.fault({ path: LIST, kind: 'code', code: 2, message: '登录已失效' });
    expect(await DrugUserAction.getDrugUserList('10001')).toEqual({ status: false, noMore: false });
    expect([holder().drugUserList, holder().drugUserRelationList]).toEqual([[], []]);
    expect(h.overlays.toasts).toEqual(['登录已失效', '登录已失效']);
    // One report for each refusal. The action switches off only `errorPrint`, so refusals are
    // still logged.
    expect(await h.reported()).toEqual([
      expect.stringMatching(/^用药人信息列表存储数据:::.*response::\{code: 2, message: 登录已失效, data: null\}\n$/),
      expect.stringMatching(/^用药人信息列表存储数据:::.*response::/),
    ]);
  });

  // The body is not JSON, so the call takes its `none` road, which touches no list: the holder
  // keeps the null it started with.
  it('asks for user "0" without a user and leaves the lists alone silently when no answer comes', async () => {
    await h.server.fault({ path: LIST, kind: 'body', body: '<html></html>' });
    expect(await DrugUserAction.getDrugUserList(undefined)).toEqual({ status: false, noMore: false });
    expect(holder().drugUserList).toBeNull();
    expect(h.overlays.toasts).toEqual([]);
    expect(await h.reported()).toEqual([expect.stringMatching(/^用药人信息列表存储数据:::\{user_id: 0, .*response is NULL !\n$/)]);
  });

  it('saves a new drug user, who then lists on the second page', async () => {
    expect(await DrugUserAction.editDrugUser(aDrugUser())).toBe(true);
    expect(h.overlays.toasts).toEqual(['保存成功']);
    // Loads page 1 without page 0 before it, so the last name shown can only come from the second
    // page.
    await DrugUserAction.getDrugUserList('10001', true, 1);
    expect(names()?.at(-1)).toBe('沈雅琴');
  });

  // The identity number has 17 characters instead of 18, so the save is refused and a report is
  // written that can be searched. The list load adds the answer's own texts to what is printed.
  // The last two values searched for are not in `aDrugUser`, so the check reaches beyond the
  // submitted model.
  it('keeps the name, phone number, identity number and history out of every printed and uploaded text', async () => {
    const secret = aDrugUser({ identity_code: '33010219800305122' }); // one digit short
    expect(await DrugUserAction.editDrugUser(secret)).toBe(false);
    expect(h.overlays.toasts).toEqual(['请填写正确的身份证号']);
    await DrugUserAction.getDrugUserList('10001');
    const reported = await h.reported();
    // Guards the search below: with no report uploaded, looking for private values in it would
    // prove nothing.
    expect(reported).toHaveLength(1);
    const texts = [...h.printed(), ...reported];
    for (const value of ['沈雅琴', '13706512298', '33010219800305122', '甲状腺功能减退', '陈晓峰', '330108']) {
      expect(texts.filter((text) => text.includes(value))).toEqual([]);
    }
  });

  it('deletes a drug user on the server and from the list shown', async () => {
    await DrugUserAction.getDrugUserList('10001');
    const list = holder().drugUserList!;
    // Must be the very object held in the list, since `deleteDrugUserListWithModel` finds it with
    // `indexOf`, which compares identity and not ids.
    const second = list[1];
    expect(await DrugUserAction.deleteDrugUser('10001', second.medicine_user_id)).toBe(true);
    DrugUserAction.deleteDrugUserListWithModel('10001', list, second);
    expect(names()).not.toContain('李秀英');
    // The first check sees only the local removal; this fresh load shows that the server dropped
    // the user as well.
    await DrugUserAction.getDrugUserList('10001');
    expect(names()).not.toContain('李秀英');
    expect(h.overlays.toasts).toEqual(['删除成功']);
  });

  // Each row fails one guard. The null model stands for `list[0]`, so there only the empty user id
  // stops the removal. The other model has the same id 1 as the listed one but is a different
  // object, so `indexOf` gives -1.
  it.each<[string, string, DrugUserModel | null]>([
    ['no user', '', null],
    ['a model not in the list', '10001', aDrugUser({ medicine_user_id: 1 })],
  ])('leaves the list alone for %s', (_, userId, model) => {
    const list = [aDrugUser({ medicine_user_id: 1 })];
    holder().setDrugUserList(list);
    // Read after the list is set up, so that an equal version later means the holder was not set
    // again.
    const before = holder().version;
    DrugUserAction.deleteDrugUserListWithModel(userId, list, model ?? list[0]);
    expect([list.length, holder().version]).toEqual([1, before]);
  });
});
