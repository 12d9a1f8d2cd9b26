// The bench's reference: an empty two-page Ionic React app on the app's stack, built without the
// app's tree-shaking hints, so the bench can say how the app's first load compares; a third page,
// its own chunk, holds a plain virtualised list that the app's product list is scrolled against.
import { lazy, Suspense } from 'react';
import { IonApp, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

// The bench's list page comes as a chunk of its own, so that the two pages' first load stays as it was.
const ListPage = lazy(() => import('./ListPage'));

function PageOne() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>One</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton routerLink="/two">Next</IonButton>
      </IonContent>
    </IonPage>
  );
}

function PageTwo() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Two</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="second-page">Second page</p>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<PageOne />} />
        <Route path="/two" element={<PageTwo />} />
        <Route
          path="/list"
          element={
            <Suspense fallback={null}>
              <ListPage />
            </Suspense>
          }
        />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
