/** @vitest-environment jsdom */
import { act, render } from '@testing-library/react';
import { LoadMoreTrigger } from '@/component/LoadMoreTrigger';

/** Stands in for the browser's observer: the test says when the trigger comes near or leaves. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly options: IntersectionObserverInit;
  private readonly report: IntersectionObserverCallback;
  disconnected = false;
  observed = 0;
  constructor(report: IntersectionObserverCallback, options: IntersectionObserverInit) {
    this.report = report;
    this.options = options;
    FakeObserver.last = this;
  }
  observe() {
    this.observed += 1;
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  near(isIntersecting: boolean) {
    this.report([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** Mounts the trigger in a content element; the browser's first report says whether it starts near. */
async function mount(onLoad: () => Promise<unknown>, startsNear = false) {
  const scroller = document.createElement('div');
  const content = Object.assign(document.createElement('ion-content'), { getScrollElement: () => Promise.resolve(scroller) });
  document.body.append(content);
  const view = render(
    <LoadMoreTrigger threshold={60} onLoad={onLoad}>
      <span>footer</span>
    </LoadMoreTrigger>,
    { container: content },
  );
  await act(async () => {});
  const observer = FakeObserver.last!;
  act(() => observer.near(startsNear));
  const scroll = () => act(() => void scroller.dispatchEvent(new Event('scroll')));
  return { view, observer, scroll, scroller };
}

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    FakeObserver.last = null;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('watches the content scroller with the threshold below its bottom edge', async () => {
    const { observer, scroller } = await mount(() => Promise.resolve());
    expect(observer.options).toMatchObject({ root: scroller, rootMargin: '0px 0px 60px 0px' });
  });

  it('asks once per approach, only after a scroll, and again on a later scroll once settled', async () => {
    let finish = () => {};
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Near from the start (a short list): nothing until the user scrolls.
    const { observer, scroll } = await mount(onLoad, true);
    expect(onLoad).not.toHaveBeenCalled();
    // The scroll asks the browser where the trigger stands; its answer starts the load.
    scroll();
    expect(observer.observed).toBe(2);
    expect(onLoad).not.toHaveBeenCalled();
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);

    // More scrolling while the load runs asks for nothing more.
    scroll();
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Settled and still near: the next scroll asks again.
    await act(async () => finish());
    expect(onLoad).toHaveBeenCalledTimes(1);
    scroll();
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks when the browser reports it near after a scroll, and not for a scroll away from the end', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const { observer, scroll } = await mount(onLoad);
    // Far from the end, a scroll reads nothing.
    scroll();
    expect(observer.observed).toBe(1);
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Near the end a scroll back up: the fresh answer says it has left.
    scroll();
    act(() => observer.near(false));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the list changes under a trigger that the user has not scrolled to', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const { observer, scroll } = await mount(onLoad);
    scroll();
    act(() => observer.near(false));
    // Rows replaced (another tab) bring the trigger into view without a scroll.
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('keeps asking after a failed load and stops watching once gone', async () => {
    const onLoad = vi.fn(() => Promise.reject(new Error('offline')));
    const { view, observer, scroll } = await mount(onLoad, true);
    scroll();
    act(() => observer.near(true));
    await act(async () => {});
    scroll();
    act(() => observer.near(true));
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(observer.disconnected).toBe(true);
  });
});
