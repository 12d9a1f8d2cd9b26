import { IonContent, IonPage } from '@ionic/react';
import { NetworkFailure } from '@/component/NetworkFailure';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { Application } from '@/router/Application';

/**
 * The page of a screen whose code could not be fetched (offline): once, with a retry. Part of the
 * first load, since the error page's own chunk may be out of reach as well.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return (
    <IonPage>
      <NavigatorBar back title="" leadingEvent={() => Application.router.pop()} />
      <IonContent>
        <NetworkFailure onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}
