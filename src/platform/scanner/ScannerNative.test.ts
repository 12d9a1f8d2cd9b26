/** @vitest-environment jsdom */
import { Capacitor } from '@capacitor/core';

/** The ML Kit plugin as the test drives it: frames of codes, and the calls the wrapper made. */
const mlkit = vi.hoisted(() => {
  // `frames` is the listener the wrapper registered, undefined while there is none; `calls` lists
  // the plugin calls in the order they ran.
  const state = { frames: undefined as ((event: { barcodes: { rawValue?: string; displayValue: string }[] }) => void) | undefined, calls: [] as string[] };
  // The name is pushed by the mock's own body, so a call replaced by `mockRejectedValueOnce`
  // leaves no entry in `calls`.
  const call = (name: string) => vi.fn(async () => void state.calls.push(name));
  const plugin = {
    addListener: vi.fn(async (_event: string, listener: NonNullable<typeof state.frames>) => {
      // Keeping the listener lets `frame` play the plugin; its removal clears it again, so later
      // frames reach nobody.
      state.frames = listener;
      return { remove: async () => void (state.frames = undefined) };
    }),
    startScan: call('startScan'),
    stopScan: call('stopScan'),
    enableTorch: call('enableTorch'),
    disableTorch: call('disableTorch'),
  };
  return { state, plugin };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlkit.plugin }));

// `Scanner` imports `ScannerNative` dynamically; clearing the module cache makes the imports below
// evaluate these modules afresh against the mocked plugin.
vi.resetModules();
const { Scanner, scannerStandIn } = await import('@/platform/scanner/Scanner');
const { ScannerNative, SCANNING_CLASS, SIGHTING_GAP_MS } = await import('@/platform/scanner/ScannerNative');

const frame = (...codes: string[]) => mlkit.state.frames?.({ barcodes: codes.map((code) => ({ rawValue: code, displayValue: code })) });
const scanning = () => document.documentElement.classList.contains(SCANNING_CLASS);

beforeEach(() => {
  // `clearAllMocks` empties only the mocks' call records; this state is plain data and has to be
  // reset by hand.
  mlkit.state.calls = [];
  mlkit.state.frames = undefined;
  vi.clearAllMocks();
});
afterEach(() => vi.restoreAllMocks());

describe('Scanner picks its camera', () => {
  it('ML Kit on a device', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const codes: string[] = [];
    await Scanner.addListener('capture', ({ code }) => codes.push(code));
    await Scanner.start();
    frame('scan_login://token=a&mac=b');
    await Scanner.enableTorch({ on: true });
    await Scanner.stop();
    expect(codes).toEqual(['scan_login://token=a&mac=b']);
    expect(mlkit.state.calls).toEqual(['startScan', 'enableTorch', 'stopScan']);
    expect(scannerStandIn.running).toBe(false);
  });

  it('the stand-in in the browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await Scanner.start();
    expect(scannerStandIn.running).toBe(true);
    await Scanner.stop();
    expect(mlkit.plugin.addListener).not.toHaveBeenCalled();
    expect(mlkit.state.calls).toEqual([]);
  });
});

describe('ScannerNative', () => {
  let now: number;
  let camera: InstanceType<typeof ScannerNative>;
  let codes: string[];
  beforeEach(async () => {
    now = 0;
    // The injected clock stands still until a test moves `now`, so sighting gaps are exact.
    camera = new ScannerNative(() => now);
    codes = [];
    await camera.addListener('capture', ({ code }) => codes.push(code));
  });

  it('reports a code held in view once, and again once it was out of view for a moment', async () => {
    await camera.start();
    // Every frame renews the time of the last sighting: 1600 is 1400 ms after 200, still under the
    // gap of 1500, so these four frames report A once.
    for (const at of [0, 100, 200, 1600]) {
      now = at;
      frame('A');
    }
    // At 3100 the gap is exactly 1500 and the comparison is strict, so A counts as a new sighting.
    now = 1600 + SIGHTING_GAP_MS;
    frame('A');
    now += 10;
    // Only the first barcode of a frame is read: B is reported, the A behind it is ignored.
    frame('B', 'A');
    expect(codes).toEqual(['A', 'A', 'B']);
  });

  it('drops codes while paused, and a code still in view after the resume; takes the next one', async () => {
    await camera.start();
    frame('A');
    await camera.pause();
    now = 500;
    frame('A');
    // A paused read is dropped but still remembered, so B at 1000 is only 500 ms after this one
    // and stays silent; C differs and is reported.
    frame('B');
    await camera.resume();
    now = 1000;
    frame('B');
    now = 1100;
    frame('C');
    expect(codes).toEqual(['A', 'C']);
  });

  it('reads the shown value of a code without raw bytes, and nothing of a frame without codes', async () => {
    await camera.start();
    mlkit.state.frames?.({ barcodes: [] });
    mlkit.state.frames?.({ barcodes: [{ displayValue: '6901234567892' }] });
    expect(codes).toEqual(['6901234567892']);
  });

  it('marks the page while the camera runs, and forgets the last code at a stop', async () => {
    await camera.start();
    expect(scanning()).toBe(true);
    frame('A');
    await camera.stop();
    expect(scanning()).toBe(false);
    frame('A');
    await camera.start();
    // The clock is still at 0, so this A is reported only because the stop cleared the remembered
    // code.
    frame('A');
    expect(codes).toEqual(['A', 'A']);
    expect(mlkit.state.calls).toEqual(['startScan', 'stopScan', 'startScan']);
  });

  it("rejects with the plugin's failure to start, leaves nothing running and starts on the next try", async () => {
    mlkit.plugin.startScan.mockRejectedValueOnce(new Error('User denied access to camera.'));
    await expect(camera.start()).rejects.toThrow('denied');
    expect(scanning()).toBe(false);
    expect(mlkit.state.frames).toBeUndefined();
    // The failed start already took the listener away, so this stop finds no scan and returns
    // without calling `stopScan`.
    await camera.stop();
    expect(mlkit.state.calls).toEqual([]);
    await camera.start();
    frame('A');
    expect(codes).toEqual(['A']);
  });

  it('keeps the order of a start and a stop asked at once: the camera ends stopped', async () => {
    // Neither call is awaited before the next. Without the queue the stop would run before the
    // start had stored its listener, find nothing to end, and leave the camera on.
    const started = camera.start();
    const stopped = camera.stop();
    await Promise.all([started, stopped]);
    expect(mlkit.state.calls).toEqual(['startScan', 'stopScan']);
    expect(scanning()).toBe(false);
  });

  it("switches the torch, and rejects with the plugin's failure", async () => {
    await camera.enableTorch({ on: true });
    await camera.enableTorch({ on: false });
    expect(mlkit.state.calls).toEqual(['enableTorch', 'disableTorch']);
    // The queue swallows the failure only for the steps after it; the caller's own promise still
    // rejects.
    mlkit.plugin.disableTorch.mockRejectedValueOnce(new Error('There is no active scan session.'));
    await expect(camera.enableTorch({ on: false })).rejects.toThrow('no active scan');
  });
});
