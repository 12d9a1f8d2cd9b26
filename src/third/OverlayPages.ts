const BLOCKING_OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-picker, ion-popover, ion-action-sheet';

/**
 * Ionic hides the pages from screen readers while an overlay stands, and shows them again when the
 * last one goes; two overlays closing at the same moment each see the other and leave the pages
 * hidden. Called once an overlay of ours is gone: when none other stands, the pages show again.
 */
export function revealPages(): void {
  const standing = [...document.querySelectorAll(BLOCKING_OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
  if (standing) return;
  document.querySelector('ion-app')?.querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')?.removeAttribute('aria-hidden');
}
