import { IonContent, IonPage } from '@ionic/react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/placeholder/PlaceholderPage.module.css';
import { RouteLauncher } from '@/page/placeholder/RouteLauncher';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** An argument as the tester reads it: texts quoted, records as their fields, absent as such. */
function argumentText(value: unknown): string {
  if (value === undefined) return '（缺省）';
  return JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: names its route and shows the arguments it got. */
export default function PlaceholderPage({ path, page, args }: ScreenProps) {
  const entries = Object.entries(args);
  return (
    <IonPage>
      <NavigatorBar back title={page} leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <p className={styles.note}>开发替身：{path} 的页面尚未完成</p>
        <dl className={styles.args} aria-label="页面参数">
          {entries.length === 0 && <div className={styles.row}>（无参数）</div>}
          {entries.map(([key, value]) => (
            <div className={styles.row} key={key}>
              <dt className={styles.key}>{key}</dt>
              <dd className={styles.value}>{argumentText(value)}</dd>
            </div>
          ))}
        </dl>
        <RouteLauncher closable />
      </IonContent>
    </IonPage>
  );
}
