import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenshotOutcome } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { jpegDataUri, platform } from '../platform/index.js';
import { readingsText } from './listedScreenshotText.js';

/**
 * A listed screenshot at full size in the kit's modal host, under what was read of it. Mounted
 * while it is shown (the picker's tests and the page host look for the one open modal), it tells
 * `onClosed` once the host has taken it away, however it was closed.
 */
export function ScreenshotViewer({ outcome, onClosed }: { outcome: ScreenshotOutcome; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [image, setImage] = useState<string>();
  useEffect(() => {
    let open = true;
    platform.photoLibrary.fetchImages([outcome.assetId], null, ([answer]) => {
      if (open && answer?.data) setImage(jpegDataUri(answer.data));
    });
    return () => {
      open = false;
    };
  }, [outcome]);
  const title = readingsText(outcome);
  return (
    <IonModal ref={modal} isOpen onDidDismiss={onClosed} className="screenshot-viewer">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void modal.current?.dismiss()}>{strings.general.done}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {image !== undefined && (
          <img className="screenshot-large" src={image} alt={title || strings.scanner.showScreenshot} />
        )}
      </IonContent>
    </IonModal>
  );
}
