const BLOCKING_OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-picker, ion-popover, ion-action-sheet';
// Ionic's own marks: an overlay that is not presented, and the body while one stands.
const HIDDEN = 'overlay-hidden';
const NO_SCROLL = 'backdrop-no-scroll';

const viewContainer = () => document.querySelector('ion-app')?.querySelector('ion-router-outlet, ion-nav, #ion-view-container-root');

/**
 * Ionic hides the pages from screen readers while an overlay stands, and shows them again when the
 * last one goes; two overlays closing at the same moment each see the other and leave the pages
 * hidden. Called once an overlay of ours is gone: when none other stands, the pages show again.
 */
export function revealPages(): void {
  if (!noneStanding()) return;
  viewContainer()?.removeAttribute('aria-hidden');
}

function noneStanding(): boolean {
  return ![...document.querySelectorAll(BLOCKING_OVERLAYS)].some((overlay) => !overlay.classList.contains(HIDDEN));
}

/**
 * Takes a presented overlay out of sight, or brings it back, without closing it. Hidden, it is
 * marked as Ionic marks an overlay that is not presented, so Ionic's focus trap and back key, and
 * ours, pass it by, and the pages beneath are free again; shown, it locks them as it did.
 */
export function showOverlay(overlay: Element, shown: boolean): void {
  overlay.classList.toggle(HIDDEN, !shown);
  if (shown) {
    viewContainer()?.setAttribute('aria-hidden', 'true');
    document.body.classList.add(NO_SCROLL);
    return;
  }
  if (!noneStanding()) return;
  viewContainer()?.removeAttribute('aria-hidden');
  document.body.classList.remove(NO_SCROLL);
}
