// Every Ionic overlay (dialog, toast, loading spinner, sheet, pop-over) tells the document as it
// starts to come in and once it has gone: these two events bubble out of each of them.
const COMING = 'willPresent';
const GONE = 'didDismiss';

/**
 * Follows the app's own overlays: `onChange(true)` as the first comes in, `onChange(false)` once
 * the last has gone. Gives the function that stops following.
 */
export function watchAppOverlays(onChange: (standing: boolean) => void): () => void {
  const standing = new Set<EventTarget>();
  const coming = (event: Event) => {
    if (!event.target || standing.has(event.target)) return;
    standing.add(event.target);
    if (standing.size === 1) onChange(true);
  };
  const gone = (event: Event) => {
    if (!event.target || !standing.delete(event.target)) return;
    // An overlay taken out of the document with its page never tells of its end.
    for (const overlay of standing) if (overlay instanceof Node && !overlay.isConnected) standing.delete(overlay);
    if (standing.size === 0) onChange(false);
  };
  document.addEventListener(COMING, coming);
  document.addEventListener(GONE, gone);
  return () => {
    document.removeEventListener(COMING, coming);
    document.removeEventListener(GONE, gone);
  };
}
