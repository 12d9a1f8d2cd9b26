/** @vitest-environment jsdom */
import { JPushAction } from '@/action/JPushAction';
import { LogAction } from '@/action/LogAction';
import { LoginAction } from '@/action/LoginAction';
import { MessageAction } from '@/action/MessageAction';
import { LocalUser } from '@/local/LocalUser';
import { UserModel } from '@/model/UserModel';
import { QXEventBus } from '@/third/QXEventBus';

// Feeds push payloads to `JPushAction` and judges them by which spy was reached: the event bus for
// an examination push, the unread count for a message push. The unread fetch and the log upload
// are stubbed, while the event bus is only watched and still runs. The signed-in user is stored
// through `LoginAction` and read back afterwards, so a changed review status is checked in the
// record itself.
describe('JPushAction', () => {
  const sent = vi.spyOn(QXEventBus.prototype, 'send');
  const unread = vi.spyOn(MessageAction, 'getMessageNum').mockResolvedValue(undefined);
  const upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);

  // The id must not be 0, because `setLocalUserModel` writes nothing for such a record and the
  // test would run signed out.
  async function signInAs(id: number, reviewStatus = 0): Promise<void> {
    await LoginAction.setLocalUserModel(Object.assign(new UserModel(), { user_id: id, shop_name: '康宁大药房', review_status: reviewStatus }));
  }

  beforeEach(() => {
    localStorage.clear();
    sent.mockClear();
    unread.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['an examination result', { type: 1, type_name: 'UserDataExamine', data: null }, true, false],
    ['a new message', { type: 2, type_name: 'UserNewsJPush' }, false, true],
    ['an empty type name', { type: 3, type_name: '' }, false, false],
    ['no type name', { type: 3 }, false, false],
    ['a type that is no whole number', { type: '1', type_name: 'UserDataExamine' }, false, false],
    ['a type name that is no text', { type: 1, type_name: 7 }, false, false],
  ])('%s', async (_, payload, event, messages) => {
    // Without a stored user id, `notifyUserMessage` returns early and the new-message row would
    // see no call.
    await signInAs(10001);
    await JPushAction.parseJPushData(payload);
    expect(sent.mock.calls.length > 0).toBe(event);
    expect(unread.mock.calls.length > 0).toBe(messages);
  });

  // The handler compares ids as strings, so the number 10001 does not match the stored '10001' and
  // the status stays 0. The event is sent outside that check, hence in all three rows.
  it.each<[string, Record<string, unknown>, number]>([
    ['the signed-in user', { user_id: '10001', review_status: '1' }, 1],
    ['another user', { user_id: '10002', review_status: '1' }, 0],
    ['a user id as a number', { user_id: 10001, review_status: '1' }, 0],
  ])('updates the stored review status only for %s, and always tells the home page', async (_, data, status) => {
    await signInAs(10001, 0);
    await JPushAction.parseJPushData({ type: 1, type_name: 'UserDataExamine', data });
    expect((await LoginAction.getLocalUserModel('10001'))?.review_status).toBe(status);
    expect(sent).toHaveBeenCalledWith('UserDataExamine');
  });

  it('reports a review status that is no number and sends no event', async () => {
    await signInAs(10001, 0);
    // Converting 'passed' fails before the record is written and before the event is sent, so both
    // stay untouched.
    await JPushAction.notifyExamineInformation('UserDataExamine', { user_id: '10001', review_status: 'passed' });
    expect((await LoginAction.getLocalUserModel('10001'))?.review_status).toBe(0);
    expect(sent).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(expect.stringMatching(/^NotifyExamineInformation Error! /));
    // Reads the first recorded upload; `beforeEach` does not clear `upload`, so an earlier case
    // that reports would shift this index.
    expect(upload.mock.calls[0][0]).not.toContain('passed');
  });

  it('asks for the unread total only when signed in', async () => {
    await JPushAction.notifyUserMessage();
    expect(unread).not.toHaveBeenCalled();
    // The id alone counts as signed in; no user record is needed.
    await LocalUser.setUserId('10001');
    await JPushAction.notifyUserMessage();
    expect(unread).toHaveBeenCalledWith('10001');
  });
});
