/*
 * Tests the push handling against a mocked push plugin and a mocked road, the object that receives
 * the extras and performs jumps. Messages go through `getExtras`, which brings the platforms'
 * different shapes to one map; the handlers pass that map to the road, and an opened notification
 * may jump as well. The remaining tests cover the set-up options and the repeated alias request.
 * The plugin mock keeps its listeners, so a test can play the SDK and fire an event itself.
 */
import type { PushEvent, PushMessage } from '@/platform/push/definitions';
import { pushMessageOf } from '@/platform/push/PushWeb';

/**
 * `vi.mock` is lifted above the imports, so whatever its factory uses must be hoisted too; an
 * ordinary constant would not be initialised in time.
 */
const sdk = vi.hoisted(() => ({
  listeners: new Map<string, (message: Record<string, unknown>) => void>(),
  setup: vi.fn(async (_options: unknown) => {}),
  setAlias: vi.fn(async ({ alias }: { alias: string }) => ({ alias })),
}));

vi.mock('@/platform/push/Push', () => ({
  Push: {
    addListener: async (event: string, listener: (message: Record<string, unknown>) => void) => {
      // One listener is kept per event name; a later registration under the same name replaces the
      // earlier one.
      sdk.listeners.set(event, listener);
      return { remove: async () => {} };
    },
    setup: sdk.setup,
    applyPushAuthority: async () => {},
    getRegistrationID: async () => ({ registrationId: 'test' }),
    setAlias: sdk.setAlias,
  },
}));

const { QXJPush } = await import('@/third/QXJPush');

/**
 * The given fields are spread last, so they win over the two defaults.
 */
const extras = (fields: Record<string, unknown>) => ({ type: 1, type_name: '', ...fields });
const road = { parseJPushData: vi.fn(), jumpToPage: vi.fn() };

beforeEach(() => {
  road.parseJPushData.mockReset();
  road.jumpToPage.mockReset();
  // The handlers reach the road set here, so parsing and jumping end in mocks whose calls are
  // cleared before each test.
  QXJPush.setRoad(road);
});

describe('QXJPush.getExtras', () => {
  const map = { type: 2, jump_route: '/message' };
  // Undefined and an empty map mean different things: undefined says the message had no extras,
  // while `{}` says there were extras that could not be read as a map. For "android" the map is
  // JSON text under one key, so broken JSON, a missing text and an array all give `{}`. On "web"
  // both shapes are understood.
  it.each<[string, PushMessage | null | undefined, string, Record<string, unknown> | undefined]>([
    ['no message', undefined, 'android', undefined],
    ['a message without extras', { title: 't' }, 'ios', undefined],
    ['iOS extras', pushMessageOf('ios', map), 'ios', map],
    ['Android extras as JSON text', pushMessageOf('android', map), 'android', map],
    ['Android extras in the browser stand-in', pushMessageOf('android', map), 'web', map],
    ['iOS extras in the browser stand-in', pushMessageOf('ios', map), 'web', map],
    ['Android extras that are not JSON', { extras: { 'cn.jpush.android.EXTRA': '{type:' } }, 'android', {}],
    ['Android extras without their text', { extras: { other: 1 } }, 'android', {}],
    ['Android extras that are no map', { extras: { 'cn.jpush.android.EXTRA': '[1,2]' } }, 'android', {}],
    ['extras that are no map', { extras: 'x' }, 'ios', {}],
  ])('%s', (_name, message, platform, expected) => {
    expect(QXJPush.getExtras(message, platform)).toEqual(expected);
  });
});

describe('notifications', () => {
  it('a received notification hands its extras on and opens nothing', async () => {
    await QXJPush._onReceiveNotification(pushMessageOf('android', extras({ is_jump: 1, jump_route: '/message' })), 'android');
    expect(road.parseJPushData).toHaveBeenCalledWith(extras({ is_jump: 1, jump_route: '/message' }));
    expect(road.jumpToPage).not.toHaveBeenCalled();
  });

  // An unreadable map is still handed on, unlike absent extras, which stop an opened notification
  // before the road.
  it('a received notification with unreadable Android extras hands on an empty map', async () => {
    await QXJPush._onReceiveNotification({ extras: { 'cn.jpush.android.EXTRA': 'not json' } }, 'android');
    expect(road.parseJPushData).toHaveBeenCalledWith({});
  });

  // Only the number 1 in `is_jump` together with a text route leads to a jump; the text "1" does
  // not count. Missing params become an empty text, so `/message` alone jumps with `('/message',
  // '')`. The extras are handed on in every row, jump or not.
  it.each<[string, Record<string, unknown>, [string, string] | undefined]>([
    ['is_jump 0', extras({ is_jump: 0, jump_route: '/productDetail', jump_params: 'productId=12' }), undefined],
    ['is_jump 1', extras({ is_jump: 1, jump_route: '/productDetail', jump_params: 'productId=12' }), ['/productDetail', 'productId=12']],
    ['is_jump 1 without params', extras({ is_jump: 1, jump_route: '/message' }), ['/message', '']],
    ['is_jump as a text', extras({ is_jump: '1', jump_route: '/productDetail' }), undefined],
    ['is_jump missing', extras({ jump_route: '/productDetail' }), undefined],
    ['a route that is no text', extras({ is_jump: 1, jump_route: 7 }), undefined],
  ])('an opened notification with %s', async (_name, fields, jump) => {
    await QXJPush._onOpenNotification(pushMessageOf('ios', fields), 'ios');
    expect(road.parseJPushData).toHaveBeenCalledWith(fields);
    if (jump) expect(road.jumpToPage).toHaveBeenCalledWith(...jump);
    else expect(road.jumpToPage).not.toHaveBeenCalled();
  });

  it('an opened notification without extras does nothing', async () => {
    await QXJPush._onOpenNotification({ title: 'x' }, 'ios');
    expect(road.parseJPushData).not.toHaveBeenCalled();
  });

  it('the SDK events reach the handlers registered at start', async () => {
    await QXJPush.initPlatform();
    // Calls the stored listener as the SDK would. Nothing is returned to await, hence the
    // `waitFor` below.
    const deliver = (event: PushEvent, message: PushMessage) => sdk.listeners.get(event)?.(message);
    deliver('notificationOpened', pushMessageOf('ios', extras({ is_jump: 1, jump_route: '/message', jump_params: '' })));
    await vi.waitFor(() => expect(road.jumpToPage).toHaveBeenCalledWith('/message', ''));
    deliver('messageReceived', pushMessageOf('ios', extras({ is_jump: 1, jump_route: '/order' })));
    // The one call is the jump of the opened notification; the received message carries `is_jump:
    // 1` too but adds none.
    expect(road.jumpToPage).toHaveBeenCalledTimes(1);
  });
});

describe('QXJPush set-up', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [false, true],
    [true, false],
  ])('a build with PROD %s sets debug %s', async (prod, debug) => {
    vi.stubEnv('PROD', prod);
    // Drops the calls recorded by earlier tests but keeps the implementation.
    sdk.setup.mockClear();
    await QXJPush.initPlatform();
    // Only `debug` follows the build, as the opposite of PROD; `production` is false in both rows.
    expect(sdk.setup).toHaveBeenCalledWith(expect.objectContaining({ channel: 'theChannel', production: false, debug }));
  });
});

describe('QXJPush.registerAlias', () => {
  it('asks again, a bounded number of times, when the request fails at once', async () => {
    // A plain function that throws at the call itself, not a rejected promise; this difference
    // decides whether the request is repeated.
    sdk.setAlias.mockReset().mockImplementation(() => {
      throw new Error('SDK not ready');
    });
    QXJPush.registerAlias('10001');
    await vi.waitFor(() => expect(sdk.setAlias).toHaveBeenCalledTimes(3));
    // Three calls are the first request and two repeats. The pause leaves room for a fourth, which
    // must not come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.setAlias).toHaveBeenCalledTimes(3);
  });

  it('does not ask again when the SDK reports a failure later', async () => {
    // Here the call succeeds in returning a promise that rejects later, so one request is all.
    sdk.setAlias.mockReset().mockRejectedValue(new Error('6002'));
    QXJPush.registerAlias('');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.setAlias).toHaveBeenCalledTimes(1);
    // The empty alias is passed on unchanged, not skipped.
    expect(sdk.setAlias).toHaveBeenCalledWith({ alias: '' });
  });
});
