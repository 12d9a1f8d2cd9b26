import type { RefObject } from 'react';
import { useNoSwipeBack, usePageBackKey } from '@/routing/usePageBackKey';

// Above the page stack's own back handling, below the overlays (100), which still close first.
const BACK_KEY_PRIORITY = 99;

/**
 * While the page is shown, the system back key and the swipe-back are refused: a page that hands a
 * result back, or asks before it is left, is left only through its own back button.
 */
export function usePointsBackRefused(page: RefObject<HTMLElement | null>): void {
  useNoSwipeBack(page);
  usePageBackKey(() => {}, BACK_KEY_PRIORITY);
}
