import { IonContent, IonPage } from '@ionic/react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { Application } from '@/routing/Application';
import styles from '@/routing/ErrorPage.module.css';

/** The page of a route that no definition matches. */
export default function ErrorPage() {
  return (
    <IonPage>
      <NavigatorBar back title="" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.centre}>页面不翼而飞了！</div>
      </IonContent>
    </IonPage>
  );
}
