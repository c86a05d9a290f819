import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { strings } from '../i18n/index.js';

export function ScannerScreen() {
  return (
    <IonPage id="scanner-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{strings.title.scanner}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
