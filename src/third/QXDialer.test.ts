import { QXDialer } from '@/third/QXDialer';
import { Overlay } from '@/third/Overlay';

/** The system's opener as the test drives it. */
function aLauncher(can: boolean | Error, opens: true | Error = true) {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async () => {
      if (can instanceof Error) throw can;
      return { value: can };
    },
    openUrl: async ({ url }: { url: string }) => {
      if (opens instanceof Error) throw opens;
      // Recorded only after the throw, so a refused opening leaves the list empty.
      opened.push(url);
      return { completed: true };
    },
  };
}

describe('QXDialer.dial', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Toasts land in an array that is fresh for each test.
    Overlay.setBackend({ toast: (text) => void toasts.push(text), loading: () => ({ close() {} }), dialog: () => {} });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Each row builds its own launcher, so opened addresses never mix between rows.
  it.each([
    ['the system can call', aLauncher(true), true, ['tel:400-826-1588'], []],
    ['the system cannot call', aLauncher(false), false, [], ['客服正忙，请稍后再拨']],
    ['the question fails', aLauncher(new Error('no activity')), false, [], ['客服正忙，请稍后再拨']],
    ['the dialler fails to open', aLauncher(true, new Error('refused')), false, [], ['客服正忙，请稍后再拨']],
  ])('%s', async (_name, launcher, dialled, opened, shown) => {
    expect(await QXDialer.dial('tel:400-826-1588', launcher)).toBe(dialled);
    expect(launcher.opened).toEqual(opened);
    expect(toasts).toEqual(shown);
  });
});
