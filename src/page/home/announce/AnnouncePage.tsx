/*
 * Draws an announcement from the title and content found in the route arguments, and requests
 * nothing itself. The navigator bar gets an empty title because the heading sits in the body, and
 * its leading button pops the router. IonContent's own vertical scrolling is off, so long text is
 * left to the boxes inside it.
 */
import { IonContent, IonPage } from '@ionic/react';
import back from '@/assets/images/announce/image_announce_back_blue.svg';
import people from '@/assets/images/announce/image_announce_people.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/home/announce/AnnouncePage.module.css';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** A shop announcement over the blue backdrop: the title, the scrolling content and the picture. */
export default function AnnouncePage({ args }: ScreenProps) {
  // The casts check nothing at run time: an absent argument stays undefined, which React draws as
  // an empty element.
  const title = args.title as string | undefined;
  const content = args.content as string | undefined;
  return (
    <IonPage className={styles.page}>
      <div className={styles.background} aria-hidden="true">
        <img className={styles.backImage} src={back} alt="" />
      </div>
      <NavigatorBar back isTransparent title="" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body}>
          <h1 className={styles.title}>{title}</h1>
          <div className={styles.contentBox} data-testid="announce-content">
            <div className={styles.text}>{content}</div>
          </div>
          <img className={styles.icon} src={people} alt="" />
        </div>
      </IonContent>
    </IonPage>
  );
}
