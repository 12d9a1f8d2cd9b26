/** @vitest-environment jsdom */
import type { OverlayBackend } from '@/third/Overlay';

/** A stand-in for Ionic's loading element: records what the overlay does with it. */
function fakeLoading() {
  return { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)), remove: vi.fn() };
}

/**
 * `built` lists the fakes in the order of creation, so a test can reach the spinner the overlay
 * was given.
 */
const ionic = vi.hoisted(() => ({ built: [] as ReturnType<typeof fakeLoading>[], create: vi.fn() }));

vi.mock('@ionic/core/components', () => ({
  loadingController: { create: ionic.create },
  alertController: { create: vi.fn() },
  toastController: { create: vi.fn() },
}));
// The element modules are replaced as well, so no real Ionic element is registered in jsdom.
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

// Frames and idle moments come when the test says so.
const frames: FrameRequestCallback[] = [];
const idles: IdleRequestCallback[] = [];
/**
 * The timeout given with each idle request, in order; it is not cleared between tests.
 */
const idleWaits: (number | undefined)[] = [];

/** Lets the timers and promises queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

async function frame(): Promise<void> {
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call of `frame`. That keeps the steps of the overlay apart.
  for (const callback of frames.splice(0)) callback(performance.now());
  await settle();
}

async function idle(): Promise<void> {
  for (const callback of idles.splice(0)) callback({ didTimeout: false, timeRemaining: () => 10 });
  await settle();
}

const shields = () => document.querySelectorAll('.loading-shield');

describe('ionicOverlay loading', () => {
  let overlay: OverlayBackend;

  beforeAll(async () => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Cancelling does nothing here: a cancelled callback still runs at the next `frame`, so the
    // expectations must hold even then.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      idleWaits.push(options?.timeout);
      return idles.push(callback);
    });
    // Imported after the stubs are in place, so that code run at load meets them too. The one
    // overlay serves all the tests, which is why each must end with nothing pending.
    overlay = (await import('@/third/IonicOverlay')).ionicOverlay();
  });

  afterAll(() => vi.unstubAllGlobals());

  beforeEach(() => {
    ionic.built = [];
    ionic.create.mockReset().mockImplementation(() => {
      const loading = fakeLoading();
      ionic.built.push(loading);
      // The promise is already resolved, so the `settle` at the end of `idle` is enough for the
      // overlay to receive the element.
      return Promise.resolve(loading);
    });
  });

  afterEach(async () => {
    // Whatever a case left pending runs out, so the next starts with no spinner.
    for (let round = 0; round < 3; round += 1) {
      await frame();
      await idle();
    }
  });

  // The two cases close the handle at different waits: with the frame still queued, and with the
  // frame run but the idle callback still queued.
  it.each([
    ['before the next frame', async () => undefined],
    ['after the next frame, before the thread was idle', frame],
  ])('never builds the spinner for an answer that came %s, and frees the taps', async (_, until) => {
    const handle = overlay.loading();
    // The shield is there as soon as `loading` returns, before any frame has run.
    expect(shields()).toHaveLength(1);
    await until();
    handle.close();
    // Running the queues on after the close gives any leftover step its chance to build; without
    // this the check on `create` would prove little.
    await frame();
    await idle();
    await frame();
    expect(ionic.create).not.toHaveBeenCalled();
    expect(shields()).toHaveLength(0);
  });

  it('builds the spinner in the first idle moment after the frame, at most a short wait later, and shows it a frame after', async () => {
    const handle = overlay.loading();
    // An idle moment before the frame must not count: the build waits for the frame first.
    await idle();
    expect(ionic.create).not.toHaveBeenCalled();
    await frame();
    expect(ionic.create).not.toHaveBeenCalled();
    // The last entry is the request made by the frame just run. A request without a timeout would
    // fail here too, since undefined is not a number.
    expect(idleWaits.at(-1)).toBeLessThanOrEqual(100);
    await idle();
    expect(ionic.create).toHaveBeenCalledTimes(1);
    const [loading] = ionic.built;
    expect(loading.present).not.toHaveBeenCalled();
    // Until it is drawn the shield takes the taps.
    expect(shields()).toHaveLength(1);
    await frame();
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(shields()).toHaveLength(0);
    handle.close();
    await settle();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes a spinner built but not yet shown out of the page when the answer comes first', async () => {
    const handle = overlay.loading();
    await frame();
    await idle();
    const [loading] = ionic.built;
    // The element exists but `present` still waits for a frame, so closing has to end in `remove`
    // and not in a presentation.
    handle.close();
    await frame();
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.remove).toHaveBeenCalledTimes(1);
    expect(shields()).toHaveLength(0);
  });

  it('shows one spinner for overlapping calls until the last of them closes', async () => {
    const first = overlay.loading();
    const second = overlay.loading();
    await frame();
    await idle();
    await frame();
    expect(ionic.create).toHaveBeenCalledTimes(1);
    const [loading] = ionic.built;
    first.close();
    await settle();
    // The second handle is still open, so the shared spinner stays.
    expect(loading.dismiss).not.toHaveBeenCalled();
    second.close();
    // Closing the same handle again must not dismiss the spinner a second time.
    second.close();
    await settle();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
