/** @vitest-environment jsdom */
import { act, render } from '@testing-library/react';
import type { NavigationAnswer } from '@/platform/webview/definitions';
import { WebViewDevice } from '@/platform/webview/WebViewDevice';

/**
 * vi.hoisted runs this before the imports, because the vi.mock factory below is lifted above them
 * too and needs the plugin to exist by then. The map holds one listener per event name, so a later
 * registration under the same name replaces the earlier one.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  return {
    listeners,
    // The event is spread after the default id, so a test can pass its own id to play another
    // view. A name with no listener is silently ignored, which is why nothing arrives here after
    // an unmount.
    emit: (name: string, event: Record<string, unknown>) => listeners.get(name)?.({ id: 'w1', ...event }),
    InAppBrowser: {
      addListener: vi.fn(async (name: string, listener: (event: Record<string, unknown>) => void) => {
        listeners.set(name, listener);
        return { remove: async () => listeners.delete(name) };
      }),
      openWebView: vi.fn(async () => ({ id: 'w1' })),
      executeScript: vi.fn(async () => undefined),
      setUrl: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      show: vi.fn(async () => undefined),
      updateDimensions: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: 'blank' } }));

/**
 * Renders the view with a spy for each handler it passes; the answer given decides what the
 * navigation hook returns for every address, so the tests steer it without the app's real rules.
 */
async function shown(answer: (address: string) => NavigationAnswer = () => 'allow') {
  const events = { onLoadStart: vi.fn(), onUpdateVisitedHistory: vi.fn(), onLoadStop: vi.fn(), shouldOverrideUrlLoading: vi.fn(answer) };
  const view = render(<WebViewDevice url="https://m.quillor.cn/web/guide.html" {...events} />);
  // The empty act lets the openWebView promise settle. Until then the component has no view id: it
  // would neither hide nor show the view, and would take events of any id as its own.
  await act(async () => {});
  return { ...events, view };
}

/** The mark of the bridge the view injected into its page once a page had loaded. */
async function loadedMark(): Promise<string> {
  // The component answers this event by injecting its bridge, so the newest executeScript call
  // holds the script. The mark is made once per opened address, hence loading again within a test
  // yields the same one.
  await act(async () => plugin.emit('browserPageLoaded', {}));
  // The cast is needed because the mock is declared without parameters, which types its recorded
  // calls as empty.
  const code = (plugin.InAppBrowser.executeScript.mock.calls.at(-1) as unknown as [{ code: string }])[0].code;
  return /quillorWebView="([0-9a-f]+)"/.exec(code)![1];
}

/** A message the page posts through the plugin, with the bridge's mark (or another). */
const post = (detail: Record<string, unknown>) => act(async () => plugin.emit('messageFromWebview', { detail }));

/** One of the app's overlays in the document, telling as Ionic's do when it comes and when it has gone. */
function anOverlay(tag: string) {
  const element = document.createElement(tag);
  document.body.append(element);
  // The component listens on the document, so the event must bubble up from the element to be
  // noticed. `void` drops the boolean that dispatchEvent returns.
  const tell = (name: string) => act(async () => void element.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true })));
  return { present: () => tell('willPresent'), dismiss: () => tell('didDismiss'), element };
}

/** What the plugin was told about its view, in order. */
const visibility = () =>
  [
    ...plugin.InAppBrowser.hide.mock.invocationCallOrder.map((order) => [order, 'hide'] as const),
    ...plugin.InAppBrowser.show.mock.invocationCallOrder.map((order) => [order, 'show'] as const),
  ]
    .sort(([a], [b]) => a - b)
    .map(([, told]) => told);

describe('the device web view', () => {
  // Clears the recorded calls only; the mocks keep their implementations, so exact call counts
  // hold per test.
  beforeEach(() => vi.clearAllMocks());

  it('opens the plugin with no outside scheme of its own and injects the bridge into each loaded page', async () => {
    await shown();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://m.quillor.cn/web/guide.html', preventDeeplink: true }));
    await act(async () => plugin.emit('browserPageLoaded', {}));
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledWith({ code: expect.stringContaining('mobileApp.postMessage'), id: 'w1' });
  });

  // The last column says whether the app must load the address itself: with 'allow' setUrl is
  // called once, with 'cancel' not at all.
  it.each<[string, NavigationAnswer, boolean]>([
    ['https://m.quillor.cn/rx/consult.html?bizID=1', 'allow', true],
    ['tel:400-826-1899', 'cancel', false],
    ['javascript:alert(1)', 'cancel', false],
  ])('hands a tap on %s to the navigation hook (%s)', async (href, answer, loaded) => {
    const view = await shown(() => answer);
    await post({ quillorWebView: await loadedMark(), kind: 'navigate', href });
    expect(view.shouldOverrideUrlLoading).toHaveBeenCalledWith(href);
    expect(plugin.InAppBrowser.setUrl).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('feeds address changes to the load and history handlers, the title to the load end, and closes with its page', async () => {
    const view = await shown();
    await act(async () => plugin.emit('urlChangeEvent', { url: 'https://rx.example.com/consult.html?bizID=9' }));
    // The opening itself already reported the first address to onLoadStart, so only the last call
    // is compared.
    expect(view.onLoadStart).toHaveBeenLastCalledWith('https://rx.example.com/consult.html?bizID=9');
    expect(view.onUpdateVisitedHistory).toHaveBeenLastCalledWith('https://rx.example.com/consult.html?bizID=9');
    const mark = await loadedMark();
    await post({ quillorWebView: mark, kind: 'loaded', href: 'https://x', title: '在线问诊' });
    expect(view.onLoadStop).toHaveBeenCalledWith('在线问诊');
    // The mark is right but the view id is not, so the message must be dropped before its content
    // is looked at.
    await act(async () => plugin.emit('messageFromWebview', { id: 'other', detail: { quillorWebView: mark, kind: 'navigate', href: 'https://y' } }));
    expect(view.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    view.view.unmount();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledWith({ id: 'w1' });
  });

  // These messages carry the right view id, so the mark alone decides. 'beef' has the hex form of
  // a real mark, which shows that the value is compared and not just its shape.
  it.each([
    ['the public mark', 1],
    ['no mark', undefined],
    ["another view's mark", 'beef'],
  ])('takes no message with %s: a frame inside the page posts through the plugin too', async (_name, mark) => {
    const view = await shown();
    await loadedMark();
    await post({ quillorWebView: mark, kind: 'navigate', href: 'alipays://platformapi/startapp?appId=20000067' });
    await post({ quillorWebView: mark, kind: 'loaded', href: 'https://x', title: '请立即验证支付' });
    expect(view.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(view.onLoadStop).not.toHaveBeenCalled();
  });

  it('tells its page when the system closed the view, and not when the page closed it', async () => {
    const onClosed = vi.fn();
    const view = render(<WebViewDevice url="https://m.quillor.cn/" shouldOverrideUrlLoading={() => 'allow'} onClosed={onClosed} />);
    await act(async () => {});
    // Kept by hand, because unmounting removes the listener from the map and emit would then reach
    // nobody, making the last check pass without testing anything.
    const closeEvent = plugin.listeners.get('closeEvent')!;
    await act(async () => plugin.emit('closeEvent', { url: '' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    view.unmount();
    // Plays a close event that arrives after the clean-up: the component's own closed flag has to
    // keep the count at 1.
    closeEvent({ id: 'w1', url: '' });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  describe("the app's own overlays", () => {
    afterEach(() => {
      document.body.innerHTML = '';
    });

    it('hides the view while a question stands and shows it again once it has gone', async () => {
      await shown();
      const question = anOverlay('ion-alert');
      await question.present();
      expect(plugin.InAppBrowser.hide).toHaveBeenCalledExactlyOnceWith({ id: 'w1' });
      expect(plugin.InAppBrowser.show).not.toHaveBeenCalled();
      await question.dismiss();
      expect(plugin.InAppBrowser.show).toHaveBeenCalledExactlyOnceWith({ id: 'w1' });
    });

    it('comes back only when the last of several overlays has gone', async () => {
      await shown();
      const question = anOverlay('ion-alert');
      const toast = anOverlay('ion-toast');
      await question.present();
      await toast.present();
      // One of two overlays is left, so the standing set goes from 2 to 1 and no change is
      // reported.
      await question.dismiss();
      expect(visibility()).toEqual(['hide']);
      await toast.dismiss();
      expect(visibility()).toEqual(['hide', 'show']);
    });

    it('counts an overlay taken out of the document with its page as gone', async () => {
      await shown();
      const kept = anOverlay('ion-modal');
      const question = anOverlay('ion-alert');
      await kept.present();
      await question.present();
      // Removed without a didDismiss, so it still counts until the next overlay goes; that
      // dismissal also sweeps out disconnected elements, leaving 0 and bringing the view back.
      kept.element.remove();
      await question.dismiss();
      expect(visibility()).toEqual(['hide', 'show']);
    });

    it('hides the view as soon as the plugin has it when the spinner of its first load came first', async () => {
      let answer!: (value: { id: string }) => void;
      // Holds the opening back until the test calls answer, which is set as soon as the component
      // asks for the view.
      plugin.InAppBrowser.openWebView.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await shown();
      const spinner = anOverlay('ion-loading');
      await spinner.present();
      // The overlay is noted, but there is no view to hide yet; the opening's completion catches
      // up on it.
      expect(plugin.InAppBrowser.hide).not.toHaveBeenCalled();
      await act(async () => answer({ id: 'w1' }));
      expect(plugin.InAppBrowser.hide).toHaveBeenCalledExactlyOnceWith({ id: 'w1' });
      await spinner.dismiss();
      expect(plugin.InAppBrowser.show).toHaveBeenCalledExactlyOnceWith({ id: 'w1' });
    });

    it('leaves the view alone when the overlay came and went before the plugin had it, and after the page has closed', async () => {
      let answer!: (value: { id: string }) => void;
      plugin.InAppBrowser.openWebView.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const { view } = await shown();
      const toast = anOverlay('ion-toast');
      await toast.present();
      await toast.dismiss();
      // By now the overlay has gone, so the wanted and the last told state are both "not hidden"
      // and the plugin hears nothing.
      await act(async () => answer({ id: 'w1' }));
      view.unmount();
      // Unmounting stopped the watching, so this overlay must not lead to a hide call on a closed
      // view.
      await anOverlay('ion-alert').present();
      expect(visibility()).toEqual([]);
    });
  });
});
