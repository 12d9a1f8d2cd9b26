import { IonContent, IonPage } from '@ionic/react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { Application } from '@/routing/Application';
import styles from '@/routing/ErrorPage.module.css';

/** The page of a route that no definition matches; inside a tab it has no back arrow. */
export default function ErrorPage({ back }: { back: boolean }) {
  return (
    <IonPage>
      <NavigatorBar back={back} title="" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.centre}>页面不翼而飞了！</div>
      </IonContent>
    </IonPage>
  );
}
