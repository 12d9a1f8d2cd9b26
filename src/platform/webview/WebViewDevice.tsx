import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import { watchAppOverlays } from '@/platform/webview/appOverlays';
import type { WebViewProps } from '@/platform/webview/definitions';
import { bridgeMark, bridgeMessage, bridgeScript } from '@/platform/webview/navigationBridge';

// The plugin's page script posts to the app through `window.mobileApp`.
const SEND = 'window.mobileApp&&window.mobileApp.postMessage({detail:m})';

/**
 * The device's web view: the in-app browser plugin's view laid over this element's box, below the
 * page's own title bar, so that its back button (and the consultation form's reminder) stay the
 * page's. The plugin's view is a window above the app's: while any of the app's dialogs, toasts or
 * spinners stands, the view is hidden, so that the overlay is seen and takes the taps, and it comes
 * back once the last has gone. The plugin opens no outside scheme itself (`preventDeeplink`); the
 * bridge, injected into every loaded document, hands each link tap to the navigation hook, and an
 * allowed address is loaded by the app. Address changes feed the page's load and history handlers.
 */
export function WebViewDevice({ url, className, ...events }: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let id: string | undefined;
    let opened = false;
    let closed = false;
    // Whether an app overlay stands, and whether the plugin was last told to hide its view.
    let covered = false;
    let hidden = false;
    // Frames inside the page reach `window.mobileApp` too: only messages with this view's mark count.
    const mark = bridgeMark();
    const bridge = bridgeScript(SEND, mark);
    const handles: Promise<PluginListenerHandle>[] = [];
    const mine = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
    const place = () => {
      if (!opened || closed || covered === hidden) return;
      hidden = covered;
      void (covered ? InAppBrowser.hide({ id }) : InAppBrowser.show({ id })).catch((e: unknown) => console.log(`WebViewDevice.place: ${String(e)}`));
    };
    const stopWatching = watchAppOverlays((standing) => {
      covered = standing;
      place();
    });
    const rect = () => {
      const r = element.getBoundingClientRect();
      return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
    };
    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        latest.current.onLoadStart?.(event.url);
        latest.current.onUpdateVisitedHistory?.(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine(event)) void InAppBrowser.executeScript({ code: bridge, id }).catch((e: unknown) => console.log(`WebViewDevice.bridge: ${String(e)}`));
      }),
      // The system back key closes the plugin's view; the page goes with it, as it does in every state.
      InAppBrowser.addListener('closeEvent', (event) => {
        if (mine(event) && !closed) latest.current.onClosed?.();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (!mine(event)) return;
        const message = bridgeMessage(event.detail, mark);
        if (!message) return;
        if (message.kind === 'loaded') {
          latest.current.onLoadStop?.(message.title);
          return;
        }
        if (latest.current.shouldOverrideUrlLoading(message.href) === 'allow') void InAppBrowser.setUrl({ url: message.href, id });
      }),
    );
    latest.current.onCreated?.();
    latest.current.onLoadStart?.(url);
    void InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, preventDeeplink: true, ...rect() })
      .then((view) => {
        id = view?.id;
        opened = true;
        if (closed) void InAppBrowser.close({ id });
        // The loading spinner of its first load may stand already.
        else place();
      })
      .catch((e: unknown) => console.log(`WebViewDevice.open: ${String(e)}`));
    const onResize = () => void InAppBrowser.updateDimensions({ ...rect(), id }).catch(() => {});
    window.addEventListener('resize', onResize);
    return () => {
      closed = true;
      stopWatching();
      window.removeEventListener('resize', onResize);
      for (const handle of handles) void handle.then((h) => h.remove());
      if (id !== undefined) void InAppBrowser.close({ id }).catch(() => {});
    };
  }, [url]);

  return <div ref={box} className={className} />;
}
