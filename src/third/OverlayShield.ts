/** The events by which Ionic's dialogs and sheets start going away (they bubble up to the document) and are gone. */
const CLOSING = ['ionAlertWillDismiss', 'ionModalWillDismiss', 'ionActionSheetWillDismiss', 'ionPopoverWillDismiss', 'ionPickerWillDismiss'];
const GONE = ['ionAlertDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];

// Leave animations take well under this; a shield whose overlay never tells of its end goes then.
const SHIELD_MAX_MS = 1500;

const shields = new WeakMap<Element, HTMLElement>();
let installed = false;

function raise(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof HTMLElement) || shields.has(overlay)) return;
  const shield = document.createElement('div');
  shield.className = 'overlay-shield';
  shield.setAttribute('aria-hidden', 'true');
  const zIndex = Number.parseInt(getComputedStyle(overlay).zIndex, 10);
  shield.style.cssText = `position:fixed;inset:0;pointer-events:auto;background:transparent;z-index:${Number.isNaN(zIndex) ? 20000 : zIndex}`;
  // Last in the document, so that it lies above the overlay at the same level (an inline overlay
  // sits inside a page, whose own order the shield stays out of).
  document.body.append(shield);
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
