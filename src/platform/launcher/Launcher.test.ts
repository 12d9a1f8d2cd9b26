import { Capacitor } from '@capacitor/core';

/**
 * Vitest moves vi.mock above the imports, so the functions its factory returns are created in
 * vi.hoisted to exist by then.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

// The test setup may have loaded the wrappers already: this file takes copies that see the mock.
vi.resetModules();
const { Launcher } = await import('@/platform/launcher/Launcher');
const { QXDialer } = await import('@/third/QXDialer');
const { Overlay } = await import('@/third/Overlay');

beforeEach(() => {
  // Drops both the recorded calls and the canned answers, so no test counts or receives those of
  // an earlier one.
  appLauncher.canOpenUrl.mockReset();
  appLauncher.openUrl.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Launcher on a device', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  it("hands the address to @capacitor/app-launcher and answers with the plugin's answers", async () => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: false });
    appLauncher.openUrl.mockResolvedValue({ completed: true });
    await expect(Launcher.canOpenUrl({ url: 'weixin://' })).resolves.toEqual({ value: false });
    await expect(Launcher.openUrl({ url: 'https://apps.apple.com/app/id1' })).resolves.toEqual({ completed: true });
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'weixin://' });
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' });
  });

  it("rejects with the plugin's failure", async () => {
    appLauncher.openUrl.mockRejectedValue(new Error('Unable to open url'));
    await expect(Launcher.openUrl({ url: 'alipays://x' })).rejects.toThrow('Unable to open url');
  });

  it('is the dialler too: one opener for every outside address', async () => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: true });
    appLauncher.openUrl.mockResolvedValue({ completed: true });
    await expect(QXDialer.call('400-826-1588')).resolves.toBe(true);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-826-1588' });
  });
});

describe('Launcher in the browser', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false));

  it("answers with the stand-in's and never loads the plugin", async () => {
    const dialogs: string[] = [];
    Overlay.setBackend({
      toast: () => {},
      loading: () => ({ close() {} }),
      dialog: ({ title, buttons }) => {
        dialogs.push(title ?? '');
        // Presses the first button, "已打开", which resolves openUrl with completed true; with no
        // button pressed the promise would stay pending and the test would hang.
        buttons[0]?.handler?.();
      },
    });
    await expect(Launcher.canOpenUrl({ url: 'weixin://' })).resolves.toEqual({ value: true });
    await expect(Launcher.canOpenUrl({ url: 'foo://' })).resolves.toEqual({ value: false });
    await expect(Launcher.openUrl({ url: 'weixin://' })).resolves.toEqual({ completed: true });
    // A single title for three calls: canOpenUrl decides from the scheme alone, so "foo:" is
    // refused without a dialog.
    expect(dialogs).toEqual(['开发替身：系统打开']);
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });
});
