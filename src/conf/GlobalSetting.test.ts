/*
 * Checks that the outside services start once, in a fixed order and independently of each other.
 * Each service is replaced by a stub that logs to one shared array, and between them the stubs
 * hang, reject and throw.
 */
import { AppSettings } from '@/conf/AppSettings';
import { GlobalSetting } from '@/conf/GlobalSetting';

/**
 * Hoisted along with the vi.mock calls, which Vitest moves above the imports, so the array exists
 * before a mock factory can run.
 */
const started: string[] = vi.hoisted(() => []);
const never = vi.hoisted(() => () => new Promise<void>(() => {}));

vi.mock('@/third/SocketIO', () => ({ SocketIO: { _getInstance: () => started.push('socket') } }));
vi.mock('@/platform/wechat/WeChat', () => ({
  WeChat: {
    registerApp: (options: unknown) => {
      started.push(`wechat ${JSON.stringify(options)}`);
      return never();
    },
  },
}));
vi.mock('@/third/AppLinks', () => ({
  AppLinks: {
    initUniLinks: () => {
      started.push('links');
      return Promise.reject(new Error('no link source'));
    },
  },
}));
vi.mock('@/third/QXJPush', () => ({
  QXJPush: {
    // Throws before a promise exists, so this goes through the catch block of start() and not
    // through running.catch.
    initPlatform: () => {
      started.push('push');
      throw new Error('push SDK missing');
    },
  },
}));
vi.mock('@/third/QXJVerify', () => ({ QXJVerify: { initPlatform: () => (started.push('verify'), never()) } }));



describe('GlobalSetting.setting', () => {
  it('starts the five services in order, waits for none, and carries on past failures', () => {
    GlobalSetting.setting();
    const wechat = JSON.stringify({ appId: AppSettings.weChatAppId, universalLink: AppSettings.universalLink });
    // Everything has started before setting() returns, though two of them never finish.
    expect(started).toEqual(['socket', `wechat ${wechat}`, 'links', 'push', 'verify']);
  });

  it('starts nothing a second time in the same launch', () => {
    // Needs the test above to have run in this module: alone, it would compare 0 with the 5 new
    // entries.
    const before = started.length;
    GlobalSetting.setting();
    expect(started).toHaveLength(before);
  });
});
