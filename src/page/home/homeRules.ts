import type { PageStatus } from '@/action/kit/pageStatus';
import type { LoadStatus } from '@/component/refreshTexts';
import type { HomeThemeModel } from '@/model/HomeThemeModel';

/** The theme colour when no theme (or no colour) is held. */
export const DEFAULT_THEME_COLOR = '#3193F2';
/** The page body behind the list once it has scrolled far down, and under the floors. */
export const BODY_GREY = '#F2F2F2';

/** Design px from the title bar to the bottom of the title block. */
export const NAVIGATION_TOP_HEIGHT = 16;
/** Offset past which the title bar floats (logical px). */
export const OFFSET_HEIGHT = 0;
/** Design px down the list past which the body behind it turns grey. */
export const BODY_OFFSET_HEIGHT = 400;

/** How long the pull-down indicator stays before it is told the refresh is done. */
export const REFRESH_HOLD_MS = 2000;
/** How long after an activity countdown ends its end times are asked again. */
export const WONDERFUL_RETRY_MS = 3000;
/** The animation back to the top. */
export const TO_TOP_MS = 200;

export function themeColorOf(theme: Pick<HomeThemeModel, 'themeColor'> | null | undefined): string {
  const color = theme?.themeColor;
  return color ? color : DEFAULT_THEME_COLOR;
}

/** What the list's scrolling has switched: the floating title bar and the grey body. */
export interface ScrollMarks {
  floating: boolean;
  greyBody: boolean;
}

export const SCROLL_MARKS_START: ScrollMarks = { floating: false, greyBody: false };

/**
 * The marks after the offset went from `previous` to `current` (a pull past the top reads below
 * 0), `bodyOffset` being the grey threshold in logical px. Only a crossing changes a mark; null
 * when nothing changed, so that the page does not draw again.
 */
export function scrollMarks(marks: ScrollMarks, previous: number, current: number, bodyOffset: number): ScrollMarks | null {
  const h = OFFSET_HEIGHT;
  let { floating, greyBody } = marks;
  if (current > h && previous <= h) floating = true;
  else if (current < h && previous >= h) floating = false;
  if (current > bodyOffset && previous <= bodyOffset) greyBody = true;
  else if (current < bodyOffset && previous >= bodyOffset) greyBody = false;
  return floating === marks.floating && greyBody === marks.greyBody ? null : { floating, greyBody };
}

/** Back to the top only from below it; an offset that is not a number counts as below. */
export function needsToTop(offset: number): boolean {
  return Number.isNaN(offset) || offset > 0;
}

/** The footer after a pull-up: failed, at the end, or ready for the next one. */
export function footerStatus(result: PageStatus): LoadStatus {
  if (!result.status) return 'failed';
  return result.noMore ? 'noMore' : 'idle';
}
