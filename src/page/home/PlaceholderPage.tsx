import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Stands in for the tab host until the shell lands.
export function PlaceholderPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quillor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>药店采购，一站购齐</p>
      </IonContent>
    </IonPage>
  );
}
