import { IonPage } from '@ionic/react';
import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import { NetworkFailure } from '@/component/NetworkFailure';
import { Application } from '@/routing/Application';
import styles from '@/routing/ScreenLoadFailed.module.css';

/**
 * The page of a screen whose code could not be fetched (offline): once, with a retry. Part of the
 * first load, since the error page's own chunk may be out of reach as well; so it is drawn with
 * plain elements, not the title bar's Ionic header.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return (
    <IonPage className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Application.router.pop()}>
          <img className={styles.arrow} src={arrowBack} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <NetworkFailure onRetry={onRetry} />
      </div>
    </IonPage>
  );
}
