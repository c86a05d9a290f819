import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { selectSelectedImages } from '../store/index.js';
import { importScreenshots } from './screenshotImport.js';
import { ScreenshotGrid } from './lazyScreens.js';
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
  const fileChooser = useRef<HTMLInputElement>(null);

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
            {platform.photoLibrary.canImport && (
              <IonButton aria-label="Add" onClick={() => fileChooser.current?.click()}>
                <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton disabled={chosen.length === 0} onClick={() => chosen.length > 0 && onDone(chosen)}>
              {strings.general.done}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <input
        ref={fileChooser}
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={(event) => {
          importScreenshots(event.currentTarget.files ?? []);
          // The same file chosen again is a new import.
          event.currentTarget.value = '';
        }}
      />
      <IonContent scrollY={false}>
        <ScreenshotGrid assetIds={assetIds} emptyMessage={strings.selectImageModal.emptyMessage} />
      </IonContent>
      <IonFooter className="banner-strip" />
    </>
  );
}
