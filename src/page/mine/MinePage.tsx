import { IonContent } from '@ionic/react';
import styles from '@/page/placeholder/PlaceholderPage.module.css';
import { RouteLauncher } from '@/page/placeholder/RouteLauncher';

/** Stands in for the mine tab until its screen lands. */
export default function MinePage() {
  return (
    <IonContent className={styles.body}>
      <p className={styles.note}>开发替身：「我的」标签页尚未完成</p>
      <RouteLauncher closable={false} />
    </IonContent>
  );
}
