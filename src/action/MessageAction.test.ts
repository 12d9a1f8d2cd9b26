/** @vitest-environment jsdom */
import { MessageAction } from '@/action/MessageAction';
import { BUSY_TEXT } from '@/network/texts';
import { MessageDetailProvider } from '@/provider/MessageDetailProvider';
import { MessageProvider } from '@/provider/MessageProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Tests MessageAction through the harness: faults planted on its server decide how a request ends,
 * and the assertions read the two message providers, the recorded toasts and overlays, the printed
 * lines and the uploaded reports. Most tests load something first, so that a later failure has a
 * visible state to keep or clear. The expected numbers come from user 10001's data on the server,
 * for example 3 + 7 + 1 + 0 = 11 unread notices.
 */
const LIST = 'api/get/user/notice/news/list';
const TOTAL = 'api/get/user/unread/notice/news/total';
const DETAIL = 'api/get/user/notice/news/details/list';
/**
 * An HTML page where JSON is expected. The tests use it as the case in which no answer came, so
 * the action's `none` branch decides the result.
 */
const NO_ANSWER = '<html>维护中</html>';
/** 10001's promotions: 34 notices, 15 a page. */
const PROMOTIONS = '2';

describe('MessageAction', () => {
  const h = useActionHarness();
  // Looked up again on each call, so an assertion reads the provider registered at that moment
  // rather than one captured before the tests ran.
  const messages = () => Providers.of(MessageProvider);
  const detail = () => Providers.of(MessageDetailProvider);

  describe('getMessage', () => {
    it('fills the categories with their unread counts, customer service last', async () => {
      await MessageAction.getMessage('10001');
      const list = messages().messageList ?? [];
      expect(list.map((m) => [m.type, m.notice_name, m.unread_number])).toEqual([
        [1, '账户通知', 3],
        [2, '优惠活动', 7],
        [3, '系统公告', 1],
        [4, '在线客服', 0],
      ]);
      expect(h.overlays.toasts).toEqual([]);
    });

    // The row gives the fault, the toasts and the length afterwards. A refusal runs the `refused`
    // callback, which sets an empty list, so 4 becomes 0. Without an answer `none` is undefined
    // and nothing touches the provider, so the 4 categories stay.
    it.each<[string, () => Promise<void>, string[], number | null]>([
      ['a refusal empties the list', () => h.server.fault({ path: LIST, kind: 'code', code: 3, message: '服务繁忙' }), ['服务繁忙'], 0],
      ['no answer keeps it', () => h.server.fault({ path: LIST, kind: 'body', body: NO_ANSWER }), [BUSY_TEXT], 4],
    ])('%s, and nothing is uploaded', async (_, drive, toasts, length) => {
      await MessageAction.getMessage('10001');
      // Clearing the array in place leaves the assertion below with the toasts of the second call
      // alone.
      h.overlays.toasts.length = 0;
      await drive();
      await MessageAction.getMessage('10001');
      expect(messages().messageList?.length ?? null).toBe(length);
      expect(h.overlays.toasts).toEqual(toasts);
      expect(await h.reported()).toEqual([]);
    });
  });

  describe('getMessageNum', () => {
    it('sets the unread total', async () => {
      await MessageAction.getMessageNum('10001');
      expect(messages().messageNum).toBe(11);
    });

    // The total changes only when `data.unread_count` reads as a number. The string "3" does not
    // count as one. The starting value 5 differs from both 3 and the server's 11, so an overwrite
    // would show.
    it.each<[string, string]>([
      ['code 0 without unread_count', '{"code":0,"message":"ok","data":{}}'],
      ['code 0 without data', '{"code":0,"message":"ok"}'],
      ['a refusal', '{"code":1,"message":"用户不存在"}'],
      ['no answer', NO_ANSWER],
      ['an unread count that is no number', '{"code":0,"data":{"unread_count":"3"}}'],
    ])('%s leaves the earlier total, silently', async (_, body) => {
      messages().setMessageNum(5);
      await h.server.fault({ path: TOTAL, kind: 'body', body });
      await MessageAction.getMessageNum('10001');
      expect(messages().messageNum).toBe(5);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    it('prints an unreadable answer after its own label', async () => {
      // An array where the `data` object is expected makes the reading itself fail, which is the
      // path that prints with the `errorPrint` label.
      await h.server.fault({ path: TOTAL, kind: 'body', body: '{"code":0,"data":[1]}' });
      await MessageAction.getMessageNum('10001');
      expect(h.printed().some((line) => line.startsWith('getMessageNum: '))).toBe(true);
    });

    it('counts the notices a category page has shown as read', async () => {
      // The detail request has to come first, because it is what marks notices as read on the
      // server: 11 unread less the 7 of promotions leaves 4.
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      await MessageAction.getMessageNum('10001');
      expect(messages().messageNum).toBe(4);
    });
  });

  describe('getMessageDetail', () => {
    it('pages through a category: a first load replaces, each next page appends, the end adds nothing', async () => {
      detail().setMessageDetailList([]);
      const seen: [number, number][] = [];
      // `as const` keeps each pair a tuple of boolean and number. Without it both variables would
      // have the type boolean | number and would not fit the call.
      for (const [more, page] of [[false, 0], [true, 1], [true, 2], [true, 3]] as const) {
        await MessageAction.getMessageDetail('10001', PROMOTIONS, more, page);
        // -1 stands for a missing list, so it cannot be confused with an empty one.
        seen.push([detail().messageDetailList?.length ?? -1, detail().page]);
      }
      // 34 notices at 15 a page arrive as 15, 15, 4 and 0. The empty page 3 still counts as a
      // success, so the page number moves on to 3 while the length stays 34.
      expect(seen).toEqual([[15, 0], [30, 1], [34, 2], [34, 3]]);
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      expect([detail().messageDetailList?.length, detail().page]).toEqual([15, 0]);
      expect(new Set(detail().messageDetailList?.map((m) => m.type))).toEqual(new Set([2]));
    });

    it('keeps list and page when a next page is refused', async () => {
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      await h.server.fault({ path: DETAIL, kind: 'code', code: 1, message: '加载失败' });
      await MessageAction.getMessageDetail('10001', PROMOTIONS, true, 1);
      // The page stays 0 although page 1 was asked: a refused load-more returns before it writes
      // to the provider, so the same page can be asked again.
      expect([detail().messageDetailList?.length, detail().page, h.overlays.toasts]).toEqual([15, 0, ['加载失败']]);
    });

    // Code 0 without data lands in the same branch as a refusal because the request sets
    // `needsData`.
    it.each<[string, string, string[]]>([
      ['refused', '{"code":1,"message":"加载失败"}', ['加载失败']],
      ['answered without data', '{"code":0,"message":"暂无数据"}', ['暂无数据']],
    ])('empties the list and records the page when a first load is %s', async (_, body, toasts) => {
      // Moves the provider to page 2 first, so that the 0 asserted below proves the failed first
      // load wrote its own page.
      await MessageAction.getMessageDetail('10001', PROMOTIONS, true, 2);
      await h.server.fault({ path: DETAIL, kind: 'body', body });
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      expect([detail().messageDetailList, detail().page, h.overlays.toasts]).toEqual([[], 0, toasts]);
    });

    it('shows the busy text and changes nothing when no answer comes', async () => {
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      await h.server.fault({ path: DETAIL, kind: 'body', body: NO_ANSWER });
      await MessageAction.getMessageDetail('10001', PROMOTIONS, true, 1);
      expect([detail().messageDetailList?.length, detail().page, h.overlays.toasts]).toEqual([15, 0, [BUSY_TEXT]]);
    });
    it('drops a load-more answer that arrives after a newer refresh', async () => {
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      await h.server.fault({ path: DETAIL, kind: 'delay', ms: 600 });
      // Not awaited on purpose: the delayed request must still be open when the refresh below
      // starts. The refresh raises the counter, so the late answer finds its remembered value
      // outdated and returns. If it were applied, the result would be 30 notices on page 1.
      const late = MessageAction.getMessageDetail('10001', PROMOTIONS, true, 1);
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      await late;
      expect([detail().messageDetailList?.length, detail().page]).toEqual([15, 0]);
    });

  });

  describe('deleteMessage', () => {
    it('deletes behind the loading overlay and shows the message either way', async () => {
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      const id = String(detail().messageDetailList?.[0].id);
      expect(await MessageAction.deleteMessage('10001', id)).toBe(true);
      // The same id again: the server no longer has the notice and refuses, which the action turns
      // into false.
      expect(await MessageAction.deleteMessage('10001', id)).toBe(false);
      expect(h.overlays.toasts).toEqual(['删除成功', '消息不存在或已删除']);
      // Two overlays were shown and none is left open, so the refused deletion closes its overlay
      // as well.
      expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([2, 0]);
      await MessageAction.getMessageDetail('10001', PROMOTIONS, false, 0);
      expect(detail().messageDetailList?.map((m) => String(m.id))).not.toContain(id);
    });
  });
});
