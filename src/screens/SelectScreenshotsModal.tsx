import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { selectSelectedImages } from '../store/index.js';
import { ScreenshotGrid } from './ScreenshotGrid.js';
import { useAppSelector } from './storeHooks.js';

export interface SelectScreenshotsModalProps {
  /** Newest first, as the library listed them; shown in this order. */
  readonly assetIds: readonly string[];
  /** Done, with the chosen ids in the selection's order. */
  readonly onDone: (assetIds: string[]) => void;
  readonly onCancel: () => void;
}

/**
 * The picker's content: Cancel, the title and Done over a grid of the offered screenshots,
 * with a banner ad over the dark strip at the bottom while it is shown. On removal, however
 * it was closed, the next interstitial is prepared before the banner goes.
 */
export function SelectScreenshotsModal({ assetIds, onDone, onCancel }: SelectScreenshotsModalProps) {
  const selection = useAppSelector(selectSelectedImages);
  const chosen = Object.keys(selection);

  useEffect(() => {
    const ads = platform.ads;
    ads.createBanner();
    return () => {
      ads.prepareInterstitial({ autoShow: false });
      ads.removeBanner();
    };
  }, []);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onCancel}>{strings.general.cancel}</IonButton>
          </IonButtons>
          <IonTitle>{strings.title.selectScreenshots}</IonTitle>
          <IonButtons slot="end">
            <IonButton disabled={chosen.length === 0} onClick={() => chosen.length > 0 && onDone(chosen)}>
              {strings.general.done}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ScreenshotGrid assetIds={assetIds} emptyMessage={strings.selectImageModal.emptyMessage} />
      </IonContent>
      <IonFooter className="banner-strip" />
    </>
  );
}
