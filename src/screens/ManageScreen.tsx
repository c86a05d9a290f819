import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the screen itself lands. */
export function ManageScreen() {
  return (
    <IonPage id="manage-page">
      <IonContent />
    </IonPage>
  );
}
