/** The kinds of Ionic's dialogs and sheets, by the prefix of their events. */
const KINDS = ['ionAlert', 'ionModal', 'ionActionSheet', 'ionPopover', 'ionPicker'];
// A dialog or sheet starts going away (the event bubbles up to the document), and is gone.
const CLOSING = 'WillDismiss';
const GONE = 'DidDismiss';

// Leave animations take well under this; a shield whose overlay never tells of its end goes then.
const SHIELD_MAX_MS = 1500;

const shields = new WeakMap<Element, HTMLElement>();
let installed = false;

/**
 * A clear shield over the whole screen at `zIndex`, taking every tap until it is removed. Last in
 * the document, so that it lies above an overlay at the same level (an inline overlay sits inside a
 * page, whose own order the shield stays out of).
 */
export function raiseShield(zIndex: number, className = 'overlay-shield'): HTMLElement {
  const shield = document.createElement('div');
  shield.className = className;
  shield.setAttribute('aria-hidden', 'true');
  shield.style.cssText = `position:fixed;inset:0;pointer-events:auto;background:transparent;z-index:${zIndex}`;
  document.body.append(shield);
  return shield;
}

function raise(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof HTMLElement) || shields.has(overlay)) return;
  const zIndex = Number.parseInt(getComputedStyle(overlay).zIndex, 10);
  const shield = raiseShield(Number.isNaN(zIndex) ? 20000 : zIndex);
  shields.set(overlay, shield);
  // An inline overlay may leave the document before its end is told: it is heard on the overlay
  // itself. An inline overlay also stays in its page, closed, to be opened again: whatever the
  // shield added to it goes with the shield.
  const end = event.type.replace(CLOSING, GONE);
  const gone = () => {
    clearTimeout(timer);
    overlay.removeEventListener(end, gone);
    shield.remove();
    if (shields.get(overlay) === shield) shields.delete(overlay);
  };
  overlay.addEventListener(end, gone);
  const timer = setTimeout(gone, SHIELD_MAX_MS);
}

/**
 * Ionic lets taps through a dialog or sheet as soon as it starts going away, for the length of
 * its leave animation: a quick second tap on its button (or backdrop) would land on the page
 * beneath and open what lies there. While one goes, a clear shield over it takes those taps.
 * Installed once, for every dialog and sheet of the app; later calls do nothing.
 */
export function shieldClosingOverlays(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  for (const kind of KINDS) document.addEventListener(kind + CLOSING, raise);
}
