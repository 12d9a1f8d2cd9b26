/*
 * Checks the number pre-fetch and the sign-in page of the one-tap wrapper against a scripted SDK.
 * The mocked layer reads its answers from one shared object at call time, so a case changes that
 * object first and then calls the wrapper. Events travel the other way: the wrapper registers a
 * listener, the mock keeps it by name, and the case fires it by hand. Console output is collected
 * as well, because what gets printed is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VerifyResult } from '@/platform/verify/definitions';

// The SDK is replaced at its platform layer: each test says what it answers.
const sdk = vi.hoisted(() => ({
  ready: true,
  enabled: true,
  preLogin: (): Promise<Record<string, unknown>> => Promise.resolve({ code: 7000, message: 'ok' }),
  listeners: new Map<string, (event: unknown) => void>(),
}));

vi.mock('@/platform/verify/Verify', () => ({
  Verify: {
    setDebugMode: async () => {},
    setup: async () => {},
    isInitSuccess: async () => ({ result: sdk.ready }),
    checkVerifyEnable: async () => ({ result: sdk.enabled }),
    preLogin: () => sdk.preLogin(),
    setCustomAuthorizationView: async () => {},
    loginAuthSyncApi: async () => {},
    dismissLoginAuthView: async () => {},
    addListener: async (name: string, listener: (event: unknown) => void) => {
      // The map must keep its entries between tests: the wrapper registers loginAuth once per
      // module load, so after a clear the second sign-in test would have nothing to fire.
      sdk.listeners.set(name, listener);
      return { remove: async () => {} };
    },
  },
}));

const { QXJVerify } = await import('@/third/QXJVerify');

let printed: string[] = [];
beforeEach(() => {
  sdk.ready = true;
  sdk.enabled = true;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('QXJVerify.preLogin', () => {
  it.each([
    ['the SDK answer', true, () => Promise.resolve({ code: 7000, message: '预取号成功' }), { code: 7000, message: '预取号成功' }],
    ['another code, unchanged', true, () => Promise.resolve({ code: 7001, message: '失败' }), { code: 7001, message: '失败' }],
    ['no SIM card', false, () => Promise.resolve({ code: 7000, message: 'ok' }), { code: 500, message: '请检查手机卡是否安装正常且卡号使用是否受到限制' }],
    ['an answer without a code', true, () => Promise.resolve({ message: 'x' }), { code: 500, message: '当前号码不支持请使用，其他登录方式' }],
    ['a text code', true, () => Promise.resolve({ code: '7000', message: 'x' }), { code: 500, message: '当前号码不支持请使用，其他登录方式' }],
    ['an SDK error', true, () => Promise.reject(new Error('timeout')), { code: 500, message: '当前号码不支持请使用，其他登录方式' }],
  ])('%s', async (_name, enabled, answer, expected) => {
    // With enabled false the wrapper answers 500 before it asks for the pre-fetch, so the 7000 in
    // the no-SIM row is never read.
    sdk.enabled = enabled;
    sdk.preLogin = answer as () => Promise<Record<string, unknown>>;
    expect(await QXJVerify.preLogin()).toEqual(expected);
  });
});

describe('QXJVerify.loginAuthSync', () => {
  const fire = (result: VerifyResult) => sdk.listeners.get('loginAuth')?.(result);

  it('hands the token to the latest callback only and never prints it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await QXJVerify.loginAuthSync(first);
    await QXJVerify.loginAuthSync(second);
    // 6000 is the one code whose message the wrapper prints as ***, so the token reaches the
    // callback but not the console.
    fire({ code: 6000, message: 'onetap-13800000001', operator: 'CM' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ code: 6000, message: 'onetap-13800000001', operator: 'CM' });
    expect(printed.join('\n')).not.toContain('onetap-13800000001');
    expect(printed.join('\n')).toContain('code=6000');
  });

  it('prints the message of a result that carries no token', async () => {
    const callback = vi.fn();
    await QXJVerify.loginAuthSync(callback);
    fire({ code: 6002, message: '用户取消登录', operator: 'CM' });
    expect(callback).toHaveBeenCalledOnce();
    expect(printed.join('\n')).toContain('message = 用户取消登录');
  });
});
