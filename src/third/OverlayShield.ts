/** The events by which Ionic's dialogs and sheets start and end going away (they bubble up to the document). */
const CLOSING = ['ionAlertWillDismiss', 'ionModalWillDismiss', 'ionActionSheetWillDismiss', 'ionPopoverWillDismiss', 'ionPickerWillDismiss'];
const GONE = ['ionAlertDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];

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
  // Right after the overlay, so that it lies above it at the same stacking level.
  overlay.after(shield);
  shields.set(overlay, shield);
}

function lower(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof HTMLElement)) return;
  shields.get(overlay)?.remove();
  shields.delete(overlay);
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
  for (const name of GONE) document.addEventListener(name, lower);
}
