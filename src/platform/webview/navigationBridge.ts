/**
 * What a page in the web view tells the app through the navigation bridge: a tap on a link,
 * held until the app decides, and each loaded document's address and title.
 */
export type BridgeMessage = { kind: 'navigate'; href: string } | { kind: 'loaded'; href: string; title: string };

/** The key that marks a message of the bridge among the page's own messages. */
export const BRIDGE_TAG = 'quillorWebView';

/**
 * The mark of the bridge that the development server's pages run. Anyone can write it: the
 * browser's frame takes it only from the document it shows, never from a frame inside that.
 */
export const PUBLIC_MARK = 1;

/**
 * A fresh mark for the bridge of one device web view. A frame inside the page can post to the
 * plugin as the page does, but it cannot read the mark out of the page's bridge.
 */
export function bridgeMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A message of the bridge that carries `mark`, or undefined for anything else a page may post. */
export function bridgeMessage(data: unknown, mark: string | number): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_TAG] !== mark || typeof message.href !== 'string') return undefined;
  if (message.kind === 'navigate') return { kind: 'navigate', href: message.href };
  if (message.kind === 'loaded') return { kind: 'loaded', href: message.href, title: typeof message.title === 'string' ? message.title : '' };
  return undefined;
}

/**
 * The bridge as a script for a page to run: every tap on a link is held (the default prevented)
 * and handed to the app, which loads it, asks before handing it to another app or refuses it;
 * each loaded document reports its address and title. It runs in the top document only (a frame
 * inside the page reports nothing) and marks each message with `mark`. `send` is the statement
 * that posts the message `m`. A page whose document the app watches itself
 * (`window.__quillorWatched`) stays quiet.
 */
export function bridgeScript(send: string, mark: string): string {
  return `(function(){if(window.__quillorBridge||window.top!==window)return;window.__quillorBridge=1;
var post=function(m){if(window.__quillorWatched)return false;m.${BRIDGE_TAG}=${JSON.stringify(mark)};${send};return true};
document.addEventListener('click',function(e){var t=e.target,a=t&&t.closest?t.closest('a[href]'):null;
if(!a||e.defaultPrevented)return;if(post({kind:'navigate',href:a.href}))e.preventDefault()},false);
var loaded=function(){post({kind:'loaded',href:location.href,title:document.title})};
if(document.readyState==='complete')loaded();else window.addEventListener('load',loaded)})();`;
}
