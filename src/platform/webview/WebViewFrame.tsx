import { useEffect, useRef } from 'react';
import type { WebViewProps } from '@/platform/webview/definitions';

// How often a new document in the frame is looked for, so that its links are watched before it has finished loading.
const WATCH_MS = 50;

function documentOf(element: HTMLIFrameElement): Document | null {
  try {
    const doc = element.contentDocument;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an embedded frame. Documents of the app's own origin are watched
 * closely (each link tap goes through the navigation hook, the title is read); a foreign
 * document is shown as the frame can, and reports only its address.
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
      if (!doc) {
        latest.current.onUpdateVisitedHistory?.(url);
        latest.current.onLoadStop?.(undefined);
        return;
      }
      latest.current.onUpdateVisitedHistory?.(doc.location.href);
      latest.current.onLoadStop?.(doc.title);
    };
    const timer = setInterval(watch, WATCH_MS);
    element.addEventListener('load', onLoad);
    return () => {
      clearInterval(timer);
      element.removeEventListener('load', onLoad);
      detach();
    };
  }, [url]);

  return <iframe ref={frame} className={className} src={url} title="网页" referrerPolicy="no-referrer" />;
}
