/*
 * Exercises AlertViewIOS without drawing anything: a recording backend is set on Overlay, and each
 * test reads the dialog options that reach it. The tests then play the backend's part, calling a
 * button's handler and onClosed by hand, to see when the callback runs and when the returned
 * promise completes.
 */
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { Overlay, type DialogOptions } from '@/third/Overlay';

/**
 * A new list with each call, so dialogs[0] is the calling test's own alert.
 */
function recordDialogs(): DialogOptions[] {
  const dialogs: DialogOptions[] = [];
  Overlay.setBackend({ toast: () => {}, loading: () => ({ close() {} }), dialog: (options) => void dialogs.push(options) });
  return dialogs;
}

describe('AlertViewIOS', () => {
  it.each([
    ['an absent title reads "标题"', () => AlertViewIOS.showAlertView(undefined), '标题', ['取消', '确定']],
    ['the title and the default actions', () => AlertViewIOS.showAlertView('确定删除该地址吗？'), '确定删除该地址吗？', ['取消', '确定']],
    ['own action texts', () => AlertViewIOS.showAlertView('确定退出登录吗？', undefined, { cancelText: '再想想', doneText: '退出' }), '确定退出登录吗？', ['再想想', '退出']],
    ['the done alert: message as title and one "确定"', () => AlertViewIOS.showDoneAlertView('页面加载失败'), '页面加载失败', ['确定']],
  ])('%s', (_, show, title, buttons) => {
    const dialogs = recordDialogs();
    // Nothing calls onClosed here, so this promise stays pending and must not be awaited.
    void show();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe(title);
    expect(dialogs[0].message).toBeUndefined();
    expect(dialogs[0].buttons.map((button) => button.text)).toEqual(buttons);
    // outside taps never close it; the back key does, without a callback
    expect(dialogs[0].dismissible).toBe(false);
    expect(dialogs[0].backKeyCloses).toBe(true);
  });

  it('runs the callback from done only, and completes when the alert has closed', async () => {
    const dialogs = recordDialogs();
    const callback = vi.fn();
    const shown = AlertViewIOS.showAlertView('删除', callback);
    const [cancel, done] = dialogs[0].buttons;
    expect(cancel.handler).toBeUndefined();
    expect(cancel.role).toBe('cancel');
    done.handler?.();
    expect(callback).toHaveBeenCalledTimes(1);
    // Without this call the awaited promise would never settle.
    dialogs[0].onClosed?.();
    await expect(shown).resolves.toBeUndefined();
  });

  it('completes only once the request that done started has ended, so that a button stays busy until then', async () => {
    const dialogs = recordDialogs();
    let answer!: () => void;
    const request = new Promise<void>((resolve) => (answer = resolve));
    let completed = false;
    void AlertViewIOS.showAlertView('确认收货', () => request).then(() => (completed = true));
    // The backend closes the alert first, then runs the chosen step.
    dialogs[0].onClosed?.();
    // Must follow in the same turn: onClosed only queues a microtask, which reads the callback's
    // answer after this handler has stored the request.
    dialogs[0].buttons[1].handler?.();
    // A timer runs after all queued microtasks, so a false here means waiting for the request, not
    // just a late update.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed).toBe(false);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed).toBe(true);
  });
});
