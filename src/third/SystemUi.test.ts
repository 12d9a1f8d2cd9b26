import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemUi } from '@/third/SystemUi';

// The plugins are proxies to the native side; the test stands in for that side.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));

function nativeShell(native: boolean) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return {
    overlay: vi.mocked(StatusBar.setOverlaysWebView).mockResolvedValue(),
    color: vi.mocked(StatusBar.setBackgroundColor).mockResolvedValue(),
    style: vi.mocked(StatusBar.setStyle).mockResolvedValue(),
    lock: vi.mocked(ScreenOrientation.lock).mockResolvedValue(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('SystemUi', () => {
  it('in the app shell makes the status bar transparent with dark content and locks portrait', async () => {
    const calls = nativeShell(true);
    await SystemUi.setStatusBarStyle();
    await SystemUi.lockPortrait();
    expect(calls.overlay).toHaveBeenCalledWith({ overlay: true });
    expect(calls.color).toHaveBeenCalledWith({ color: '#00000000' });
    expect(calls.style).toHaveBeenCalledWith({ style: Style.Light });
    expect(calls.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('keeps setting the style when a platform lacks one of the calls', async () => {
    const calls = nativeShell(true);
    calls.overlay.mockRejectedValue(new Error('not available on Android 15'));
    await expect(SystemUi.setStatusBarStyle()).resolves.toBeUndefined();
    expect(calls.style).toHaveBeenCalledWith({ style: Style.Light });
  });

  it('does nothing in a browser', async () => {
    const calls = nativeShell(false);
    await SystemUi.setStatusBarStyle();
    await SystemUi.lockPortrait();
    expect(Object.values(calls).filter((call) => call.mock.calls.length > 0)).toEqual([]);
  });
});
