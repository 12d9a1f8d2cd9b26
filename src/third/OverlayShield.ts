/** The events by which Ionic's dialogs and sheets start going away (they bubble up to the document) and are gone. */
const CLOSING = ['ionAlertWillDismiss', 'ionModalWillDismiss', 'ionActionSheetWillDismiss', 'ionPopoverWillDismiss', 'ionPickerWillDismiss'];
const GONE = ['ionAlertDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];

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
  // An inline overlay may leave the document before its end is told: it is heard on the overlay itself.
  const gone = () => {
    shield.remove();
    if (shields.get(overlay) === shield) shields.delete(overlay);
  };
  for (const name of GONE) overlay.addEventListener(name, gone, { once: true });
  setTimeout(gone, SHIELD_MAX_MS);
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
  for (const name of CLOSING) document.addEventListener(name, raise);
}
