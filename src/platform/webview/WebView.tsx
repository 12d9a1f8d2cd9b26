import { Capacitor } from '@capacitor/core';
import type { WebViewProps } from '@/platform/webview/definitions';
import { WebViewDevice } from '@/platform/webview/WebViewDevice';
import { WebViewFrame } from '@/platform/webview/WebViewFrame';

/** The in-app web view: the in-app browser plugin on a device, the sandboxed stand-in frame in the browser. */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <WebViewDevice {...props} /> : <WebViewFrame {...props} />;
}
