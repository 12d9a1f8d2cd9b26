import { IonPage } from '@ionic/react';
import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import { NetworkFailure } from '@/component/NetworkFailure';
import { Application } from '@/routing/Application';
import styles from '@/routing/ScreenLoadFailed.module.css';

/**
 * The page of a screen whose code could not be fetched (offline): once, with a retry; inside a tab
 * without the back arrow. Fetched right after the first screen, it is drawn with plain elements,
 * not the title bar's Ionic header, whose chunk may be out of reach by then.
 */
export function ScreenLoadFailed({ onRetry, back }: { onRetry: () => Promise<unknown>; back: boolean }) {
  return (
    <IonPage className={styles.page} data-testid="screen-load-failed">
      <div className={styles.bar}>
        {back && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => Application.router.pop()}>
            <img className={styles.arrow} src={arrowBack} alt="" />
          </button>
        )}
      </div>
      <div className={styles.body}>
        <NetworkFailure onRetry={onRetry} />
      </div>
    </IonPage>
  );
}
