/**
 * What every action test needs: its own development server, the app's settings pointed at it,
 * privacy consent stored, the overlays recorded, console lines captured, and the failure reports
 * that reached the log server. Call once at the top of a `describe` (jsdom environment).
 */
import { useDevServer } from '../../devserver/testing';
import { LogAction } from '@/action/LogAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import { Providers } from '@/provider/Providers';
import { NetworkMonitor } from '@/third/NetworkMonitor';
import { Overlay, type DialogOptions } from '@/third/Overlay';

export interface OverlayRecord {
  toasts: string[];
  dialogs: DialogOptions[];
  /** Loading overlays shown, and those still open. */
  loadingShown: number;
  loadingOpen: number;
}

/** Records every toast, dialog and loading overlay instead of drawing them. */
export function recordOverlays(): OverlayRecord {
  const record: OverlayRecord = { toasts: [], dialogs: [], loadingShown: 0, loadingOpen: 0 };
  Overlay.setBackend({
    toast: (text) => void record.toasts.push(text),
    dialog: (options) => void record.dialogs.push(options),
    loading: () => {
      record.loadingShown += 1;
      record.loadingOpen += 1;
      let closed = false;
      return {
        close() {
          if (closed) return;
          closed = true;
          record.loadingOpen -= 1;
        },
      };
    },
  });
  return record;
}

export function useActionHarness() {
  const server = useDevServer();
  const uploads = vi.spyOn(LogAction, 'uploadLogInfo');
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  let overlays = recordOverlays();

  beforeAll(() => {
    vi.stubEnv('VITE_API_BASE', server.url());
    vi.stubEnv('VITE_LOG_BASE', server.url());
    vi.stubEnv('VITE_SOCKET_URL', server.url());
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    printed.mockRestore();
  });
  beforeEach(async () => {
    localStorage.clear();
    await LocalPlatform.setPrivacyAgreementStatus();
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a setter that happens to start with "use"
    NetworkMonitor.usePlatform();
    Providers.recreate();
    overlays = recordOverlays();
    uploads.mockClear();
    printed.mockClear();
  });
  // a report still on its way must not land in the next test's log
  afterEach(() => reported());

  /** Waits for every failure report started so far; the texts the log server got, frames cut off. */
  async function reported(): Promise<string[]> {
    await Promise.all(uploads.mock.results.map((r) => r.value));
    return (await server.logs()).map((log) => (log as { content: string }).content.replace(/-------\(userId:.*\)-------\n$/, ''));
  }

  return {
    server,
    get overlays() {
      return overlays;
    },
    /** Every console line of the test so far. */
    printed: () => printed.mock.calls.map((args) => args.map(String).join(' ')),
    reported,
  };
}
