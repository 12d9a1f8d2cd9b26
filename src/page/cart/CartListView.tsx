import { Virtuoso } from 'react-virtuoso';
import { CartListPart, type CartRowHandlers } from '@/page/cart/CartItem';
import styles from '@/page/cart/CartPage.module.css';
import type { CartListItem } from '@/page/cart/cartRules';

/** More list parts than a phone's screen holds: the list draws these before it has measured anything. */
const FIRST_DRAW_ITEMS = 8;

export interface CartListViewProps {
  /** The page's scroller, which scrolls the list. */
  scrollParent: HTMLElement;
  items: CartListItem[];
  handlers: CartRowHandlers;
}

/** The cart's rows in a virtualised list over the page's scroller; a scroll closes an opened swipe. */
export function CartListView({ scrollParent, items, handlers }: CartListViewProps) {
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      // The first screenful draws in the list's first render, not after a measuring pass.
      initialItemCount={Math.min(items.length, FIRST_DRAW_ITEMS)}
      computeItemKey={(_, item) => item.key}
      itemContent={(_, item) => <CartListPart item={item} handlers={handlers} />}
      isScrolling={(scrolling) => {
        if (scrolling) void document.querySelector('ion-item-sliding')?.closeOpened();
      }}
      components={{ Footer: () => <div className={styles.gap} /> }}
    />
  );
}
