/*
 * Checks how permission calls reach the owning plugins and how their states are translated. The
 * mocked camera, file system and settings plugins share one state object: given() fills it, a
 * request writes the user's answer into it, and a check reads it back. Permissions is imported
 * only after the mocks are in place, and the isNativePlatform spy selects the device or the
 * browser side.
 */
import { Capacitor } from '@capacitor/core';
import type { AppPermission, PermissionStatus } from '@/platform/permissions/definitions';

/** The owning plugins as the test drives them: a Capacitor state per permission, and the user's answer. */
const plugins = vi.hoisted(() => {
  // A set failure makes both checks and requests throw; settingsOpen is the status the settings
  // plugin reports.
  const state = { states: {} as Record<string, string>, answer: 'granted', failure: undefined as Error | undefined, settingsOpen: true };
  // A key without a state reads as 'prompt': with only photos set to 'denied', the camera plugin
  // reports camera 'prompt' and photos 'denied'.
  const read = (keys: string[]) => {
    if (state.failure) throw state.failure;
    return Object.fromEntries(keys.map((key) => [key, state.states[key] ?? 'prompt']));
  };
  // Stores the answer before reading, so a later check sees what the user chose.
  const ask = (keys: string[]) => {
    for (const key of keys) state.states[key] = state.answer;
    return read(keys);
  };
  return {
    state,
    camera: {
      checkPermissions: vi.fn(async () => read(['camera', 'photos'])),
      requestPermissions: vi.fn(async ({ permissions }: { permissions: string[] }) => ({ ...read(['camera', 'photos']), ...ask(permissions) })),
    },
    files: {
      checkPermissions: vi.fn(async () => read(['publicStorage'])),
      requestPermissions: vi.fn(async () => ask(['publicStorage'])),
    },
    settings: { open: vi.fn(async () => ({ status: state.settingsOpen })) },
  };
});
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.files }));
// Only NativeSettings is replaced; the module's real enums stay, since PermissionsNative takes its
// option values from them.
vi.mock('capacitor-native-settings', async (original) => ({ ...(await original<object>()), NativeSettings: plugins.settings }));

// The test setup may have loaded the wrapper already: this file takes a copy that sees the mocks.
vi.resetModules();
const { Permissions } = await import('@/platform/permissions/Permissions');

/** The Capacitor key each permission is read under. */
const keyOf: Record<AppPermission, string> = { camera: 'camera', photos: 'photos', storage: 'publicStorage' };

/**
 * Starts a scenario afresh. The states are copied because ask() writes into them, and
 * clearAllMocks forgets recorded calls while leaving the implementations and the isNativePlatform
 * spy working.
 */
function given(states: Record<string, string>, answer = 'granted') {
  Object.assign(plugins.state, { states: { ...states }, answer, failure: undefined, settingsOpen: true });
  vi.clearAllMocks();
}

afterEach(() => vi.restoreAllMocks());

describe('Permissions on a device', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  describe.each(['camera', 'photos', 'storage'] as const)('%s', (permission) => {
    const key = keyOf[permission];

    // Both prompt states become 'denied', which can still be asked again; the plugin's own
    // 'denied' becomes 'permanentlyDenied'.
    it.each<[string, PermissionStatus]>([
      ['granted', 'granted'],
      ['limited', 'limited'],
      ['prompt', 'denied'],
      ['prompt-with-rationale', 'denied'],
      ['denied', 'permanentlyDenied'],
    ])('reads the state %s as %s, and asks for it with the same words', async (state, status) => {
      given({ [key]: state });
      await expect(Permissions.checkPermission({ permission })).resolves.toEqual({ status });
      // The state now starts at 'prompt' and turns into the row's state only through the request.
      // For 'denied', ask() stores 'denied' and the result is 'permanentlyDenied'; a mere check
      // would have given 'denied'.
      given({ [key]: 'prompt' }, state);
      await expect(Permissions.requestPermission({ permission })).resolves.toEqual({ status });
    });

    it("rejects with the plugin's failure", async () => {
      given({});
      // Set after given(), which clears any failure.
      plugins.state.failure = new Error('Permissions not declared in the manifest');
      await expect(Permissions.checkPermission({ permission })).rejects.toThrow('not declared');
      await expect(Permissions.requestPermission({ permission })).rejects.toThrow('not declared');
    });
  });

  it('asks the camera plugin for the one permission wanted, and storage of the file system', async () => {
    given({});
    await Permissions.requestPermission({ permission: 'photos' });
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    await Permissions.requestPermission({ permission: 'storage' });
    expect(plugins.files.requestPermissions).toHaveBeenCalledTimes(1);
    // No camera entry appears, so asking for photos did not ask for the camera along with it.
    expect(plugins.state.states).toEqual({ photos: 'granted', publicStorage: 'granted' });
  });

  it("opens the app's own settings page, and rejects when it did not open", async () => {
    given({});
    await expect(Permissions.openAppSettings()).resolves.toBeUndefined();
    // These strings are the values of AndroidSettings.ApplicationDetails and IOSSettings.App.
    expect(plugins.settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    plugins.state.settingsOpen = false;
    await expect(Permissions.openAppSettings()).rejects.toThrow('did not open');
  });
});

describe('Permissions in the browser', () => {
  it("answers with the browser's stand-in and touches no plugin", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The plugins would report both as refused for good, so the 'granted' answers below cannot
    // have come from them.
    given({ photos: 'denied', publicStorage: 'denied' });
    await expect(Permissions.checkPermission({ permission: 'photos' })).resolves.toEqual({ status: 'granted' });
    await expect(Permissions.requestPermission({ permission: 'storage' })).resolves.toEqual({ status: 'granted' });
    await Permissions.openAppSettings();
    expect(plugins.camera.checkPermissions).not.toHaveBeenCalled();
    expect(plugins.files.requestPermissions).not.toHaveBeenCalled();
    expect(plugins.settings.open).not.toHaveBeenCalled();
  });
});
