/** @vitest-environment jsdom */
import { act, render } from '@testing-library/react';
import type { NavigationAnswer } from '@/platform/webview/definitions';
import { WebViewDevice } from '@/platform/webview/WebViewDevice';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  return {
    listeners,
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
      updateDimensions: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: 'blank' } }));

async function shown(answer: (address: string) => NavigationAnswer = () => 'allow') {
  const events = { onLoadStart: vi.fn(), onUpdateVisitedHistory: vi.fn(), onLoadStop: vi.fn(), shouldOverrideUrlLoading: vi.fn(answer) };
  const view = render(<WebViewDevice url="https://m.quillor.cn/web/guide.html" {...events} />);
  await act(async () => {});
  return { ...events, view };
}

describe('the device web view', () => {
  beforeEach(() => vi.clearAllMocks());

  it('opens the plugin with no outside scheme of its own and injects the bridge into each loaded page', async () => {
    await shown();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://m.quillor.cn/web/guide.html', preventDeeplink: true }));
    await act(async () => plugin.emit('browserPageLoaded', {}));
    expect(plugin.InAppBrowser.executeScript).toHaveBeenCalledWith({ code: expect.stringContaining('mobileApp.postMessage'), id: 'w1' });
  });

  it.each<[string, NavigationAnswer, boolean]>([
    ['https://m.quillor.cn/rx/consult.html?bizID=1', 'allow', true],
    ['tel:400-826-1899', 'cancel', false],
    ['javascript:alert(1)', 'cancel', false],
  ])('hands a tap on %s to the navigation hook (%s)', async (href, answer, loaded) => {
    const view = await shown(() => answer);
    await act(async () => plugin.emit('messageFromWebview', { detail: { quillorWebView: 1, kind: 'navigate', href } }));
    expect(view.shouldOverrideUrlLoading).toHaveBeenCalledWith(href);
    expect(plugin.InAppBrowser.setUrl).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });

  it('feeds address changes to the load and history handlers, the title to the load end, and closes with its page', async () => {
    const view = await shown();
    await act(async () => plugin.emit('urlChangeEvent', { url: 'https://rx.example.com/consult.html?bizID=9' }));
    expect(view.onLoadStart).toHaveBeenLastCalledWith('https://rx.example.com/consult.html?bizID=9');
    expect(view.onUpdateVisitedHistory).toHaveBeenLastCalledWith('https://rx.example.com/consult.html?bizID=9');
    await act(async () => plugin.emit('messageFromWebview', { detail: { quillorWebView: 1, kind: 'loaded', href: 'https://x', title: '在线问诊' } }));
    expect(view.onLoadStop).toHaveBeenCalledWith('在线问诊');
    await act(async () => plugin.emit('messageFromWebview', { id: 'other', detail: { quillorWebView: 1, kind: 'navigate', href: 'https://y' } }));
    expect(view.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    view.view.unmount();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('tells its page when the system closed the view, and not when the page closed it', async () => {
    const onClosed = vi.fn();
    const view = render(<WebViewDevice url="https://m.quillor.cn/" shouldOverrideUrlLoading={() => 'allow'} onClosed={onClosed} />);
    await act(async () => {});
    const closeEvent = plugin.listeners.get('closeEvent')!;
    await act(async () => plugin.emit('closeEvent', { url: '' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    view.unmount();
    closeEvent({ id: 'w1', url: '' });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
