import { IonContent, IonPage } from '@ionic/react';

/** Placeholder until the screen itself lands. */
export function SettingsScreen() {
  return (
    <IonPage id="settings-page">
      <IonContent />
    </IonPage>
  );
}
