import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the screen itself lands. */
export function DetailsScreen() {
  return (
    <IonPage id="details-page">
      <IonContent />
    </IonPage>
  );
}
