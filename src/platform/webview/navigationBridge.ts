/**
 * What a page in the web view tells the app through the navigation bridge: a tap on a link,
 * held until the app decides, and each loaded document's address and title.
 */
export type BridgeMessage = { kind: 'navigate'; href: string } | { kind: 'loaded'; href: string; title: string };

/** The key that marks a message of the bridge among the page's own messages. */
export const BRIDGE_TAG = 'quillorWebView';

/** A message of the bridge, or undefined for anything else a page may post. */
export function bridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_TAG] !== 1 || typeof message.href !== 'string') return undefined;
  if (message.kind === 'navigate') return { kind: 'navigate', href: message.href };
  if (message.kind === 'loaded') return { kind: 'loaded', href: message.href, title: typeof message.title === 'string' ? message.title : '' };
  return undefined;
}

/**
 * The bridge as a script for a page to run: every tap on a link is held (the default prevented)
 * and handed to the app, which loads it, asks before dialling, hands it to the system or refuses
 * it; each loaded document reports its address and title. `send` is the statement that posts the
 * message `m`. A page whose document the app watches itself (`window.__quillorWatched`) stays quiet.
 */
export function bridgeScript(send: string): string {
  return `(function(){if(window.__quillorBridge)return;window.__quillorBridge=1;
var post=function(m){if(window.__quillorWatched)return false;m.${BRIDGE_TAG}=1;${send};return true};
document.addEventListener('click',function(e){var t=e.target,a=t&&t.closest?t.closest('a[href]'):null;
if(!a||e.defaultPrevented)return;if(post({kind:'navigate',href:a.href}))e.preventDefault()},false);
var loaded=function(){post({kind:'loaded',href:location.href,title:document.title})};
if(document.readyState==='complete')loaded();else window.addEventListener('load',loaded)})();`;
}
