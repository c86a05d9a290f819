import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the screen itself lands. */
export function HistoryScreen() {
  return (
    <IonPage id="history-page">
      <IonContent />
    </IonPage>
  );
}
