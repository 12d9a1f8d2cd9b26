import { IonRefresher, type RefresherEventDetail } from '@ionic/react';
import { RefreshHeaderClassics } from '@/component/RefreshHeaderClassics';
import styles from '@/page/home/HomePage.module.css';
import { Adapt } from '@/utils/Adapt';

export interface HomeRefresherProps {
  themeColor: string;
  /** Every pull past the top. */
  onPull: () => void;
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** The home's pull-down: the activity indicator on the theme colour, below the status bar. */
export default function HomeRefresher({ themeColor, onPull, onRefresh }: HomeRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonStart={onPull} onIonPull={onPull} onIonRefresh={onRefresh} data-testid="home-refresher">
      <div className={styles.refreshBox} style={{ background: themeColor }}>
        <RefreshHeaderClassics margin={{ top: Adapt.statusBarHeight }} />
      </div>
    </IonRefresher>
  );
}
