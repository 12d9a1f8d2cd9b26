import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/evaluate/EvaluatePublishPage.module.css';
import { Application } from '@/routing/Application';

export interface EvaluatePageFrameProps {
  title?: string;
  /** The page's background colour; the app's page background when absent. */
  background?: string;
  actions?: ReactNode[];
  children?: ReactNode;
}

/** A title bar whose back button closes the page, over a body of the page's own. */
export function EvaluatePageFrame({ title, background, actions, children }: EvaluatePageFrameProps) {
  return (
    <IonPage>
      <NavigatorBar back title={title} hasActions={actions !== undefined} actions={actions} leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.content} style={background ? ({ '--background': background } as CSSProperties) : undefined}>
        {children}
      </IonContent>
    </IonPage>
  );
}
