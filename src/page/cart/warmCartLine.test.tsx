/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import { freshStandInEachTest, frameThenIdle, idle } from '@/test/standInTiming';

// The list's own drawing is the cart's; here only where and when the stand-in stands.
vi.mock('@/page/cart/CartListView', () => ({
  // Prints the item keys instead of real rows; data-parent reads box only if the scroll parent
  // hangs directly from the body.
  CartListView: ({ items, scrollParent }: { items: { key: string }[]; scrollParent: HTMLElement }) => (
    <div data-testid="stand-in" data-parent={scrollParent.parentElement === document.body ? 'box' : 'other'}>
      {items.map((item) => item.key).join(',')}
    </div>
  ),
}));

const standIn = () => document.querySelector('[data-testid="stand-in"]');

freshStandInEachTest();

describe('warmCartLine', () => {
  it('draws a shop header and one line unseen in an idle moment, and takes them out after a frame', async () => {
    const { warmCartLine } = await import('@/page/cart/warmCartLine');
    warmCartLine();
    // The call itself draws nothing; the work waits for idle time.
    expect(standIn()).toBeNull();
    await idle();
    const drawn = standIn();
    // These keys have the form cartListItems gives: the header of shop 1 at index 0, then a line
    // with goods id 0.
    expect(drawn?.textContent).toBe('shop1-0,key0');
    expect(drawn?.getAttribute('data-parent')).toBe('box');
    const box = drawn?.parentElement;
    // Hidden visibility still lets the browser lay the rows out, which display none would not.
    expect([box?.getAttribute('aria-hidden'), box?.style.visibility, box?.style.right]).toEqual(['true', 'hidden', '100%']);
    await frameThenIdle();
    await idle();
    // An empty body proves that the box itself went, not just its contents.
    expect(document.body.children).toHaveLength(0);
  });

  it('draws nothing when the cart list shows before the idle moment', async () => {
    const { cartListShown, warmCartLine } = await import('@/page/cart/warmCartLine');
    warmCartLine();
    // Comes after the request but before the idle moment, so the pending drawing has to be
    // dropped.
    cartListShown();
    await idle();
    expect(document.body.children).toHaveLength(0);
  });
});
