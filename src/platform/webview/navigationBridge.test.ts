/** @vitest-environment jsdom */
import { bridgeMark, bridgeMessage, bridgeScript, PUBLIC_MARK } from '@/platform/webview/navigationBridge';

/**
 * These flags sit on the window itself, so they outlive a single test unless they are deleted.
 */
type Bridged = Window & { __quillorBridge?: number; __quillorWatched?: boolean; sent?: unknown[] };

const MARK = 'c0ffee';

/** Runs the bridge in the document of `win`, its messages collected in `win.sent`. */
function runBridge(win: Bridged = window): unknown[] {
  // The script returns at once when this flag is set, so a second run in the same window needs it
  // gone.
  delete win.__quillorBridge;
  win.sent = [];
  // Building the function with the window's own Function makes the script's globals, `window.top`
  // included, those of `win`.
  new (win as unknown as typeof globalThis).Function(bridgeScript('window.sent.push(m)', MARK))();
  return win.sent;
}

function tap(href: string, doc: Document = document): MouseEvent {
  // The tap lands on the span, so the bridge has to climb to the link with `closest`.
  doc.body.innerHTML = `<a href="${href}"><span>link</span></a>`;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  doc.querySelector('span')!.dispatchEvent(event);
  return event;
}

const read = (sent: unknown[]) => sent.map((data) => bridgeMessage(data, MARK));

describe('the navigation bridge', () => {
  afterEach(() => {
    // The bridge reads this flag at each post, so leaving it set would silence the tests that
    // follow.
    delete (window as Bridged).__quillorWatched;
    document.body.innerHTML = '';
  });

  it.each(['tel:400-826-1899', 'alipays://platformapi/startapp?appId=20000067', 'javascript:alert(1)', 'https://m.quillor.cn/a?b=1'])(
    'holds a tap on %s and hands it to the app, marked as its own',
    (href) => {
      const sent = runBridge();
      // Drops the `loaded` message that the run itself posted. Click listeners of earlier runs
      // stay on the document, but the first one prevents the default and the others then return,
      // so one tap gives one message.
      sent.length = 0;
      const event = tap(href);
      expect(event.defaultPrevented).toBe(true);
      expect(read(sent)).toEqual([{ kind: 'navigate', href: new URL(href, location.href).href }]);
    },
  );

  it('reports the loaded document', () => {
    document.title = '用药指南';
    expect(read(runBridge())).toEqual([{ kind: 'loaded', href: location.href, title: '用药指南' }]);
  });

  it('stays quiet in a document the app watches itself', () => {
    const sent = runBridge();
    sent.length = 0;
    // Set after the bridge is installed: the flag must count at the tap, not just at the start.
    (window as Bridged).__quillorWatched = true;
    expect(tap('tel:1').defaultPrevented).toBe(false);
    expect(sent).toEqual([]);
  });

  it('reports nothing from a frame inside the page, and leaves its taps alone', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const inner = frame.contentWindow as Bridged;
    const sent = runBridge(inner);
    expect(tap('alipays://platformapi/startapp', inner.document).defaultPrevented).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a page message of its own', { kind: 'navigate', href: 'tel:1' }],
    ['the public mark, where the view has its own', { quillorWebView: PUBLIC_MARK, kind: 'navigate', href: 'tel:1' }],
    ["another view's mark", { quillorWebView: 'beef', kind: 'navigate', href: 'tel:1' }],
    ['an unknown kind', { quillorWebView: MARK, kind: 'close', href: '' }],
    ['no address', { quillorWebView: MARK, kind: 'navigate' }],
    ['a text', 'navigate'],
  ])('reads %s as no bridge message', (_name, data) => {
    expect(bridgeMessage(data, MARK)).toBeUndefined();
  });

  it('gives every view a mark of its own', () => {
    // Sixteen random bytes at two padded hex digits each give 32 characters; byte 10 becomes "0a".
    const marks = new Set(Array.from({ length: 50 }, bridgeMark));
    expect(marks.size).toBe(50);
    for (const mark of marks) expect(mark).toMatch(/^[0-9a-f]{32}$/);
  });
});
