import { IonSpinner } from '@ionic/react';
import { ACTIVITY_INDICATOR_SIZE } from '@/component/RefreshFooter';
import styles from '@/component/RefreshFooter.module.css';

export interface RefreshHeaderClassicsProps {
  /** Spacing around the indicator in logical px (the home page passes the status-bar height as top). */
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** The refresh header of the home page and the member centre: a centred activity indicator. */
export function RefreshHeaderClassics({ margin = {} }: RefreshHeaderClassicsProps) {
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return (
    <div className={styles.header} style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }} data-testid="refresh-header-classics">
      <IonSpinner name="lines" style={{ width: ACTIVITY_INDICATOR_SIZE, height: ACTIVITY_INDICATOR_SIZE }} />
    </div>
  );
}
