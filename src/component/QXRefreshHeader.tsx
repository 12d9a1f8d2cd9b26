import { IonRefresher, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PageStatus } from '@/action/kit/pageStatus';
import styles from '@/component/refreshIndicator.module.css';
import { RefreshIcon } from '@/component/RefreshIcon';
import { headerText, type RefreshState } from '@/component/refreshTexts';

/** How far the list must be pulled before a release refreshes it (logical px). */
export const REFRESH_TRIGGER_DISTANCE = 70;
/** Beyond any pull on a phone: the list refreshes on release only, never by pulling far. */
const PULL_WITHOUT_LIMIT = 10000;
/** How long the outcome of a refresh or a load stays readable before the indicator closes. */
export const RESULT_SHOWN_MS = 1000;

export interface QXRefreshHeaderProps {
  /** Loads the list afresh; a false `status` (or a failure) reads as a failed refresh. */
  onRefresh: () => Promise<PageStatus | boolean>;
  /** Behind the indicator; transparent over the list's own background when absent. */
  backgroundColor?: string;
}

function succeeded(result: PageStatus | boolean): boolean {
  return typeof result === 'boolean' ? result : result.status;
}

/** The pull-to-refresh header of the app's lists; place it first inside the page's `IonContent`. */
export function QXRefreshHeader({ onRefresh, backgroundColor = 'transparent' }: QXRefreshHeaderProps) {
  const [state, setState] = useState<RefreshState>('pulling');
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setState('refreshing');
    let ok = false;
    try {
      ok = succeeded(await onRefresh());
    } catch (e) {
      console.log(`QXRefreshHeader: ${String(e)}`);
    }
    setState(ok ? 'refreshed' : 'failed');
    closing.current = setTimeout(() => event.detail.complete(), RESULT_SHOWN_MS);
  };

  const style: CSSProperties = { background: backgroundColor };
  return (
    <IonRefresher slot="fixed" pullMin={REFRESH_TRIGGER_DISTANCE} pullMax={PULL_WITHOUT_LIMIT} style={style} onIonStart={() => setState('pulling')} onIonRefresh={refresh}>
      <div className={`${styles.classic} ${styles.header}`} data-testid="qx-refresh-header">
        {state === 'refreshing' ? (
          <IonSpinner name="lines-small" className={styles.spinner} />
        ) : (
          <RefreshIcon name={state === 'refreshed' ? 'done' : state === 'failed' ? 'failed' : 'arrowDown'} className={styles.icon} />
        )}
        <span>{headerText(state)}</span>
      </div>
    </IonRefresher>
  );
}
