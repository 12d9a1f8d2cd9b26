import { useEffect, useRef } from 'react';
import type { WebViewProps } from '@/platform/webview/definitions';
import { bridgeMessage, PUBLIC_MARK } from '@/platform/webview/navigationBridge';

// How often a new document in the frame is looked for, so that its links are watched before it has finished loading.
const WATCH_MS = 50;

// What the pages need: their scripts, forms, storage and dialogs. Never the top window (a page
// must not navigate the app away) nor pop-ups; a sandboxed frame opens no outside scheme itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

function documentOf(element: HTMLIFrameElement): Document | null {
  try {
    const doc = element.contentDocument;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/**
 * The browser's stand-in of the web view: a sandboxed frame. Documents of the app's own origin are
 * watched closely (each link tap goes through the navigation hook, the title is read). A page of
 * another origin cannot be looked into: it is seen through the navigation bridge when it runs it
 * (the development server's pages do, as the device's web view injects it into every page), and
 * otherwise only its loads are seen, while the sandbox keeps its schemes and the top window shut.
 */
export function WebViewFrame({ url, className, ...events }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    latest.current.onCreated?.();
    latest.current.onLoadStart?.(url);
  }, [url]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let watched: Document | null = null;
    let detach = () => {};
    const watch = () => {
      const doc = documentOf(element);
      if (!doc || doc === watched) return;
      detach();
      watched = doc;
      // The page's bridge, if it runs one, leaves this document to the watch.
      if (doc.defaultView) (doc.defaultView as Window & { __quillorWatched?: boolean }).__quillorWatched = true;
      const onClick = (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        const address = new URL(anchor.getAttribute('href') ?? '', doc.location.href).href;
        if (latest.current.shouldOverrideUrlLoading(address) === 'cancel') {
          event.preventDefault();
          return;
        }
        latest.current.onLoadStart?.(address);
      };
      doc.addEventListener('click', onClick, true);
      detach = () => doc.removeEventListener('click', onClick, true);
    };
    const onLoad = () => {
      watch();
      const doc = documentOf(element);
      // A document of another origin tells its address and title through the bridge, if at all.
      if (!doc) {
        latest.current.onLoadStop?.(undefined);
        return;
      }
      latest.current.onUpdateVisitedHistory?.(doc.location.href);
      latest.current.onLoadStop?.(doc.title);
    };
    const onMessage = (event: MessageEvent) => {
      // The shown document's own bridge only: a frame inside it is no source of navigations.
      if (event.source !== element.contentWindow || documentOf(element)) return;
      const message = bridgeMessage(event.data, PUBLIC_MARK);
      if (!message) return;
      if (message.kind === 'loaded') {
        latest.current.onUpdateVisitedHistory?.(message.href);
        latest.current.onLoadStop?.(message.title);
        return;
      }
      if (latest.current.shouldOverrideUrlLoading(message.href) === 'cancel') return;
      latest.current.onLoadStart?.(message.href);
      element.src = message.href;
    };
    const timer = setInterval(watch, WATCH_MS);
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(timer);
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      detach();
    };
  }, [url]);

  return <iframe ref={frame} className={className} src={url} title="网页" referrerPolicy="no-referrer" sandbox={SANDBOX} />;
}
