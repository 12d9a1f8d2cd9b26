import { IonContent } from '@ionic/react';
import styles from '@/page/placeholder/PlaceholderPage.module.css';
import { RouteLauncher } from '@/page/placeholder/RouteLauncher';

/** Stands in for the home tab until its screen lands. */
export default function HomePage() {
  return (
    <IonContent className={styles.body}>
      <p className={styles.note}>开发替身：「首页」标签页尚未完成</p>
      <p className={styles.note}>药店采购，一站购齐</p>
      <RouteLauncher closable={false} />
    </IonContent>
  );
}
