/** @vitest-environment jsdom */
import { bridgeMessage, bridgeScript } from '@/platform/webview/navigationBridge';

type Bridged = Window & { __quillorBridge?: number; __quillorWatched?: boolean; sent?: unknown[] };

/** Runs the bridge in this document, its messages collected in `window.sent`. */
function runBridge(): unknown[] {
  const win = window as Bridged;
  delete win.__quillorBridge;
  win.sent = [];
  new Function(bridgeScript('window.sent.push(m)'))();
  return win.sent;
}

function tap(href: string): MouseEvent {
  document.body.innerHTML = `<a href="${href}"><span>link</span></a>`;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector('span')!.dispatchEvent(event);
  return event;
}

describe('the navigation bridge', () => {
  afterEach(() => {
    delete (window as Bridged).__quillorWatched;
  });

  it.each(['tel:400-826-1899', 'javascript:alert(1)', 'https://m.quillor.cn/a?b=1'])('holds a tap on %s and hands it to the app', (href) => {
    const sent = runBridge();
    sent.length = 0;
    const event = tap(href);
    expect(event.defaultPrevented).toBe(true);
    expect(sent.map(bridgeMessage)).toEqual([{ kind: 'navigate', href: new URL(href, location.href).href }]);
  });

  it('reports the loaded document', () => {
    document.title = '用药指南';
    expect(runBridge().map(bridgeMessage)).toEqual([{ kind: 'loaded', href: location.href, title: '用药指南' }]);
  });

  it('stays quiet in a document the app watches itself', () => {
    const sent = runBridge();
    sent.length = 0;
    (window as Bridged).__quillorWatched = true;
    expect(tap('tel:1').defaultPrevented).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a page message of its own', { kind: 'navigate', href: 'tel:1' }],
    ['another tag', { quillorWebView: 2, kind: 'navigate', href: 'tel:1' }],
    ['an unknown kind', { quillorWebView: 1, kind: 'close', href: '' }],
    ['no address', { quillorWebView: 1, kind: 'navigate' }],
    ['a text', 'navigate'],
  ])('reads %s as no bridge message', (_name, data) => {
    expect(bridgeMessage(data)).toBeUndefined();
  });
});
