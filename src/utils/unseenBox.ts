/**
 * A box put in the page for things set up ahead of their first showing: laid out and styled as a
 * screen's content is, at the screen's size, but hidden and just left of the screen, so that no tap,
 * reader or check of what is on the screen meets what it holds. Its owner takes it out.
 */
export function unseenBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;top:0;right:100%;width:100%;height:100%;overflow:hidden;visibility:hidden;pointer-events:none;';
  document.body.appendChild(box);
  return box;
}
