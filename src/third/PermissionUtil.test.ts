/*
 * Pins down what `PermissionUtil` answers for photos, camera and storage, when it asks the user
 * and when it opens the settings. A fake plugin and the tests share one state object: `given`
 * fills it before a check, the plugin reads status and answer from it and records there what was
 * called. The wrapper is imported only after the mock is registered and the module cache reset, so
 * that it binds to the fake.
 */
import { Capacitor } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsPlugin } from '@/platform/permissions/definitions';

/** The platform's permission service as the test drives it: a status per permission, the user's answer. */
const platform = vi.hoisted(() => {
  const state = {
    status: {} as Record<string, string>,
    answer: 'granted' as string | Error,
    asked: [] as string[],
    settingsOpened: 0,
  };
  const plugin = {
    async checkPermission({ permission }: { permission: string }) {
      // 'unreadable' is a marker of this test, not a real status: it makes the reading itself
      // fail.
      if (state.status[permission] === 'unreadable') throw new Error('plugin not implemented');
      return { status: state.status[permission] ?? 'denied' };
    },
    async requestPermission({ permission }: { permission: string }) {
      // Noted before the possible throw, so a request that fails still counts as asked.
      state.asked.push(permission);
      if (state.answer instanceof Error) throw state.answer;
      // The answer becomes the stored status, so a reading after the request sees what the user
      // chose.
      state.status[permission] = state.answer;
      return { status: state.answer };
    },
    async openAppSettings() {
      state.settingsOpened += 1;
    },
  };
  return { state, plugin };
});
// Vitest lifts this call above the imports, so its factory can only use values made by
// `vi.hoisted`.
vi.mock('@/platform/permissions/Permissions', () => ({ Permissions: platform.plugin as unknown as PermissionsPlugin }));

// The test setup may have loaded the wrapper already (through the failure log and the update
// manager), bound to the real plugin: this file takes a copy that sees the mock.
vi.resetModules();
/**
 * A static import would run before the reset above and could bring in the copy already loaded.
 */
const { PermissionUtil } = await import('@/third/PermissionUtil');

function given(permission: AppPermission, status: PermissionStatus, answer: PermissionStatus | Error = 'granted') {
  // Assigns into the existing object because the plugin's methods hold a reference to it. The
  // status map is replaced whole, so a permission not named here reads as 'denied'.
  Object.assign(platform.state, { status: { [permission]: status }, answer, asked: [], settingsOpened: 0 });
}

// Keeps the output quiet and records the lines that the last test reads back.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the `getPlatform` spies, so a platform name chosen in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['photos', () => PermissionUtil.checkPhotos()],
  ['camera', () => PermissionUtil.checkCamera()],
] as const)('PermissionUtil for %s', (permission, check) => {
  // A plain 'denied' leads to a request, and settings open only if the answer is
  // 'permanentlyDenied'. Where the status is already 'permanentlyDenied' or 'restricted', nothing
  // is asked and settings open at once: the 'granted' answer in those rows would turn the result
  // true if a request were made.
  it.each<[PermissionStatus, PermissionStatus | Error, boolean, boolean, boolean]>([
    // status, user's answer, result, asked, settings opened
    ['granted', 'granted', true, false, false],
    ['denied', 'granted', true, true, false],
    ['denied', 'denied', false, true, false],
    ['denied', 'permanentlyDenied', false, true, true],
    ['denied', new Error('no activity'), false, true, false],
    ['limited', 'limited', true, true, false],
    ['provisional', 'granted', true, true, false],
    ['permanentlyDenied', 'granted', false, false, true],
    ['restricted', 'granted', false, false, true],
  ])('status %s, answer %s: %s (asked %s, settings %s)', async (status, answer, result, asked, settings) => {
    given(permission, status, answer);
    await expect(check()).resolves.toBe(result);
    // Compares the whole list, so a repeated request would fail the test too.
    expect(platform.state.asked).toEqual(asked ? [permission] : []);
    expect(platform.state.settingsOpened).toBe(settings ? 1 : 0);
  });
});

describe('PermissionUtil.checkPermission (storage)', () => {
  it.each(['ios', 'web'])('answers true on %s without asking', async (name) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
    // The same status gives false on Android, so a true here shows that the platform decides, not
    // the status.
    given('storage', 'permanentlyDenied');
    await expect(PermissionUtil.checkPermission()).resolves.toBe(true);
    expect(platform.state.asked).toEqual([]);
    expect(platform.state.settingsOpened).toBe(0);
  });

  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['permanentlyDenied', 'granted', false],
  ])('on Android, status %s and answer %s give %s', async (status, answer, result) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    given('storage', status, answer);
    await expect(PermissionUtil.checkPermission()).resolves.toBe(result);
  });
});

it('answers false when the status cannot be read', async () => {
  // The cast is needed because the marker lies outside the `PermissionStatus` type.
  given('photos', 'unreadable' as PermissionStatus);
  await expect(PermissionUtil.checkPhotos()).resolves.toBe(false);
  // A failed reading ends the check: it is not taken for 'denied', which would have led to a
  // request.
  expect(platform.state.asked).toEqual([]);
});

describe('PermissionUtil.requestPermission', () => {
  it('prints the resulting status and the failure of the request', async () => {
    given('camera', 'denied', 'denied');
    await PermissionUtil.requestPermission('camera');
    given('camera', 'denied', new Error('no activity'));
    await PermissionUtil.requestPermission('camera');
    // Compares the first argument of each log call, in order, so an extra line would fail as well.
    // The second text says error twice because turning an `Error` into a string puts its name
    // before the message. Both awaits above must resolve, so the failed request is printed and not
    // thrown to the caller.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      '权限状态denied',
      'requestPermission:: ERROR:Error: no activity',
    ]);
  });
});
