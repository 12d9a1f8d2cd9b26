import { IonSpinner } from '@ionic/react';
import styles from '@/component/RefreshFooter.module.css';
import { refreshFooterText, type LoadStatus } from '@/component/refreshTexts';
import { ColorUtils } from '@/utils/ColorUtils';

/** An iOS activity indicator of radius 10 (logical px). */
export const ACTIVITY_INDICATOR_SIZE = 20;

export interface RefreshFooterProps {
  status: LoadStatus;
  /** A hex colour text such as "#999999". */
  textColor: string;
}

/** The load-more footer of the home page and the product detail page, drawn for the given status. */
export function RefreshFooter({ status, textColor }: RefreshFooterProps) {
  const text = refreshFooterText(status);
  return (
    <div className={styles.band} data-testid="refresh-footer">
      {text === null ? (
        <IonSpinner name="lines" style={{ width: ACTIVITY_INDICATOR_SIZE, height: ACTIVITY_INDICATOR_SIZE }} />
      ) : (
        <span className={styles.text} style={{ color: ColorUtils.hexColor(textColor).css }}>
          {text}
        </span>
      )}
    </div>
  );
}
