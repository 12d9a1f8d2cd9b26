/** @vitest-environment jsdom */
import { LoginAction } from '@/action/LoginAction';
import { MineAction } from '@/action/MineAction';
import { LocalUser } from '@/local/LocalUser';
import { MineWalletModel } from '@/model/MineWalletModel';
import { UserModel } from '@/model/UserModel';
import { BUSY_TEXT } from '@/network/texts';
import { MineProvider } from '@/provider/MineProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Tests MineAction against the harness server, following the member-centre data into two places:
 * the MineProvider that screens read, and the stored records kept per user. Several tests read the
 * stored records back through LocalUser, where an empty string means that nothing is stored.
 * Others store records first and rebuild the member centre from them without a request. Writes
 * started by `getMineInfo` are not awaited by it, so tests that check them have to poll.
 */
const CENTER = 'api/v1/user/user_center';
const SERVICES = 'api/v1/admin/setup/app/my_service';
const NO_ANSWER = '<html>维护中</html>';

/**
 * Every field can be overridden. Those left out of both objects keep the model's own defaults,
 * such as the ratio 1.0 that the summary tests look at.
 */
function aWallet(fields: Partial<MineWalletModel> = {}): MineWalletModel {
  return Object.assign(new MineWalletModel(), { user_money: '12.50', pay_points: 300, integral_set_status: true }, fields);
}

/** The stored user record of a signed-in 10001, as sign-in leaves it. */
async function signedIn(): Promise<void> {
  // The nickname differs from the one the server sends, so a merge is visible, while the review
  // state shows whether stored values survive it.
  await LoginAction.setLocalUserModel(Object.assign(new UserModel(), { user_id: 10001, nick_name: '旧昵称', review_status: 1, shop_name: '康宁大药房' }));
}

describe('MineAction', () => {
  const h = useActionHarness();
  const mine = () => Providers.of(MineProvider);

  describe('getMineInfo', () => {
    it('fills the member centre and merges it into the stored records of the signed-in user', async () => {
      await signedIn();
      expect(await MineAction.getMineInfo('10001')).toBe(0);
      const model = mine().mineModel;
      expect([model?.users_list?.nick_name, model?.wallet_list?.pay_points, model?.order_list?.order_count, model?.advert_list?.length]).toEqual([
        '康宁王店长',
        2680,
        14,
        3,
      ]);
      // `getMineInfo` answers 0 without waiting for its local writes, so the stored record may
      // still be the old one here. Polling waits until the new nickname has arrived.
      await vi.waitFor(async () => expect((await LoginAction.getLocalUserModel('10001'))?.nick_name).toBe('康宁王店长'));
      const user = await LoginAction.getLocalUserModel('10001');
      // the member centre carries no review state: the stored one stays
      expect([user?.nick_name, user?.review_status, user?.vip_type]).toEqual(['康宁王店长', 1, true]);
      const wallet = await MineAction.getLocalWalletModel('10001');
      expect([wallet.user_money, wallet.pay_points, wallet.integral_set_status]).toEqual(['3268.40', 2680, true]);
      expect(h.overlays.toasts).toEqual([]);
    });

    it('never creates a user record for a user that has none stored', async () => {
      expect(await MineAction.getMineInfo('10002')).toBe(0);
      expect(mine().mineModel?.users_list?.user_id).toBe(10002);
      // Waits for the wallet first. Without this, the check that no user record exists could pass
      // simply because no write had run yet.
      await vi.waitFor(async () => expect(await LocalUser.getWalletModel('10002')).not.toBe(''));
      expect(await LocalUser.getOrderModel('10002')).not.toBe('');
      expect(await LocalUser.getUserModel('10002')).toBe('');
      // The id of the signed-in user stays unset too: loading somebody's member centre does not
      // sign them in.
      expect(await LocalUser.getUserId()).toBeNull();
    });

    // The number is what the call resolves to. A refusal passes on the server's own code, here 7,
    // and 500 is used when there is no answer to take one from. The busy text fills in for a
    // missing message.
    it.each<[string, string, number, string]>([
      ['a refusal gives its code and message', '{"code":7,"message":"用户不存在"}', 7, '用户不存在'],
      ['a refusal without a message shows the busy text', '{"code":7}', 7, BUSY_TEXT],
      ['no answer gives 500', NO_ANSWER, 500, BUSY_TEXT],
    ])('%s, keeps the holder and uploads nothing', async (_, body, code, toast) => {
      await MineAction.getMineInfo('10001');
      const shown = mine().mineModel;
      await h.server.fault({ path: CENTER, kind: 'body', body });
      expect(await MineAction.getMineInfo('10001')).toBe(code);
      // Compares by identity, so replacing the model with an equal copy would fail as well.
      expect(mine().mineModel).toBe(shown);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual([]);
    });

    it('keeps the local copy current without a word, and only on success', async () => {
      await h.server.fault({ path: CENTER, kind: 'code', code: 1, message: '用户不存在' });
      await MineAction.getMineInfoSaveLocal('10001');
      expect(await LocalUser.getWalletModel('10001')).toBe('');
      // The fault served one request only, so this second call gets the real answer and writes the
      // wallet that the first left unwritten.
      await MineAction.getMineInfoSaveLocal('10001');
      expect((await MineAction.getLocalWalletModel('10001')).pay_points).toBe(2680);
      // The provider is still null after a success: this variant writes the stored copies and
      // leaves the screen's model alone.
      expect([h.overlays.toasts, mine().mineModel]).toEqual([[], null]);
    });
  });

  describe('the stored wallet summary', () => {
    // The last column is the expected ratio. A default summary has 1.0, but a stored one comes
    // back with undefined even though 0.95 was set, because the ratio does not survive the trip
    // through JSON. Callers must not take undefined for 1.0.
    it.each<[string, string, MineWalletModel, Partial<MineWalletModel>, number | undefined]>([
      ['an empty user id', '', aWallet(), { user_money: '0.00', pay_points: 0, integral_set_status: false }, 1.0],
      ['a user without a stored summary', '10002', aWallet(), { user_money: '0.00', pay_points: 0 }, 1.0],
      ['a stored summary, read back without its ratio', '10001', aWallet({ vip_convert_ratio: 0.95 }), { user_money: '12.50', pay_points: 300, integral_set_status: true }, undefined],
    ])('%s', async (_, userId, stored, expected, ratio) => {
      // The write goes to 10001 in each row, whichever user is read afterwards. The first two rows
      // thus also show that one user's summary does not turn up for another id.
      if (stored) await MineAction.setLocalWalletModel('10001', stored);
      const wallet = await MineAction.getLocalWalletModel(userId);
      expect(wallet).toMatchObject(expected);
      expect(wallet.vip_convert_ratio).toBe(ratio);
    });

    // The guards return before LocalUser is reached, so all three keys still read as empty.
    it('writes nothing for an empty id or no model', async () => {
      await MineAction.setLocalWalletModel('', aWallet());
      await MineAction.setLocalWalletModel('10001', undefined);
      await MineAction.setLocalOrderModel('10001', null);
      expect([await LocalUser.getWalletModel(''), await LocalUser.getWalletModel('10001'), await LocalUser.getOrderModel('10001')]).toEqual(['', '', '']);
    });
  });

  describe('getLocalMineModel', () => {
    it('is null while no user record is stored', async () => {
      // A wallet alone is not enough: the user record is read first, and its absence ends the
      // method with null.
      await MineAction.setLocalWalletModel('10001', aWallet());
      expect(await MineAction.getLocalMineModel('10001')).toBeNull();
    });

    it('builds the member centre from the stored records, with the points mall off and no adverts', async () => {
      await signedIn();
      // Stored as true so that the false read back can only come from `getLocalMineModel`, which
      // switches the flag off on the model it builds and not in the stored record.
      await MineAction.setLocalWalletModel('10001', aWallet({ integral_set_status: true }));
      const model = await MineAction.getLocalMineModel('10001');
      expect([model?.users_list?.nick_name, model?.wallet_list?.pay_points, model?.wallet_list?.integral_set_status]).toEqual(['旧昵称', 300, false]);
      // No order counts were stored, and the null for that is turned into undefined before it
      // reaches the model.
      expect([model?.order_list, model?.advert_list]).toEqual([undefined, undefined]);
      await MineAction.getLocalMineModelAndUpdateProvider('10001');
      expect(mine().mineModel?.users_list?.shop_name).toBe('康宁大药房');
    });

    it('leaves the holder alone when there is nothing stored', async () => {
      // A null model is not passed on, so an earlier provider value would not be wiped by an empty
      // store.
      await MineAction.getLocalMineModelAndUpdateProvider('10001');
      expect(mine().mineModel).toBeNull();
    });
  });

  describe('getMineServices', () => {
    it('fills the service entries in the server order', async () => {
      await MineAction.getMineServices();
      expect(mine().mineServices?.map((s) => [s.service_name, s.sort, s.is_jump])).toEqual([
        ['药品追溯', 13, true],
        ['资质下载', 14, true],
        ['敬请期待', 15, false],
      ]);
      // The request sets `printPrefix` to false, which keeps its parameter line out of the printed
      // output.
      expect(h.printed().some((line) => line.startsWith('个人中心服务参数'))).toBe(false);
    });

    it('shows the busy text for a refusal without a message and keeps the entries', async () => {
      await MineAction.getMineServices();
      await h.server.fault({ path: SERVICES, kind: 'body', body: '{"code":1}' });
      await MineAction.getMineServices();
      // Three entries remain because a refusal has no callback here. The single toast belongs to
      // the second call.
      expect([mine().mineServices?.length, h.overlays.toasts]).toEqual([3, [BUSY_TEXT]]);
    });
  });

  describe('submitFeedBack', () => {
    // The blank text is sent as it is, with no check in the action. The refusal and its message
    // come from the server, which is why the overlay is shown once in both rows.
    it.each<[string, string, boolean, string]>([
      ['a feedback the server takes', '希望增加中药饮片品类', true, '感谢您的反馈，我们会尽快处理'],
      ['an empty feedback', '  ', false, '请输入反馈内容'],
    ])('%s: the message either way, behind the overlay', async (_, message, taken, toast) => {
      expect(await MineAction.submitFeedBack('10001', 2, message, '13800000001')).toBe(taken);
      expect([h.overlays.toasts, h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([[toast], 1, 0]);
    });
  });
});
