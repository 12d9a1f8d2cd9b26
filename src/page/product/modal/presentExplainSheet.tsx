import type { ReactNode } from 'react';
import { presentSheet } from '@/component/presentSheet';
import styles from '@/page/product/modal/ProductExplainSheet.module.css';

export interface ExplainSheetOptions {
  /** The sheet follows a downward drag. */
  draggable: boolean;
  /** Where the card stands in the transparent area: at its bottom, or in its centre. */
  place: 'bottom' | 'centre';
  testId: string;
  card: (close: () => void) => ReactNode;
}

/** Drops the keyboard focus, so that no input keeps it under a closing sheet. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Shows an explanation card as a modal bottom sheet on a clear backdrop. A tap beside the card,
 * its close button or the back key closes it; a tap on the card itself does nothing. Resolves once
 * the sheet is shown.
 */
export function presentExplainSheet({ draggable, place, testId, card }: ExplainSheetOptions): Promise<void> {
  return presentSheet({ cssClass: 'product-explain-sheet', draggable, hostClass: styles.host, clearBackdrop: true }, (closeSheet) => {
    const close = () => {
      dropFocus();
      void closeSheet();
    };
    return (
      <div className={`${styles.area} ${place === 'bottom' ? styles.bottom : styles.centre}`} onClick={close} data-testid={testId}>
        {/* The card swallows its own taps: only a tap beside it closes the sheet. */}
        <div className={styles.cardHolder} onClick={(event) => event.stopPropagation()}>
          {card(close)}
        </div>
      </div>
    );
  });
}
