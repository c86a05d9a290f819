import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { platform } from '../platform/index.js';
import {
  deleteRecognizedScreenshots,
  selectRecognizedScreenshots,
  selectSelectedImages,
  setImageSelection,
} from '../store/index.js';
import { ScreenshotGrid } from './ScreenshotGrid.js';
import { deletionMessage } from './deletionMessage.js';
import { newestScreenshotFirst } from './manageOrder.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';
import { usePageVisits } from './usePageVisits.js';
import { useStrings } from './useStrings.js';

/**
 * Every recognised screenshot, newest first, to select and delete from the photo library; the
 * history keeps its scans. A toast says what the delete did.
 */
export function ManageScreen() {
  const recognized = useAppSelector(selectRecognizedScreenshots);
  const selected = useAppSelector(selectSelectedImages);
  const { strings } = useStrings();
  const dispatch = useAppDispatch();
  // The tab page stays mounted between visits; a new grid per visit empties the selection
  // the picker may have left, as every grid does when it is shown.
  const content = useRef<HTMLIonContentElement>(null);
  const visit = usePageVisits(content);

  const shownIds = useMemo(() => Object.keys(recognized), [recognized]);
  const sortBy = useMemo(() => newestScreenshotFirst(recognized), [recognized]);
  const selectedIds = Object.keys(selected);
  const anySelected = selectedIds.length > 0;

  const deleteSelected = () => {
    const ids = selectedIds;
    // A refusal answers nothing: the selection and the grid stay as they are. What could not be
    // deleted stays selected and shown, so that the player sees which and may try again.
    platform.photoLibrary.deletePhotos(
      ids,
      (outcome) => {
        dispatch(setImageSelection(outcome.failed));
        dispatch(deleteRecognizedScreenshots(outcome.deleted));
        platform.dialogs.toast(deletionMessage(strings.manage, outcome));
      },
      () => platform.dialogs.toast(deletionMessage(strings.manage, { deleted: [], failed: ids, toTrash: false })),
    );
  };

  return (
    <IonPage id="manage-page">
      <IonHeader>
        <IonToolbar color="dark">
          <IonButtons slot="start">
            {anySelected ? (
              <IonButton onClick={() => dispatch(setImageSelection([]))}>{strings.general.clear}</IonButton>
            ) : (
              <IonButton onClick={() => dispatch(setImageSelection(shownIds))}>{strings.general.selectAll}</IonButton>
            )}
          </IonButtons>
          <IonTitle>{strings.title.manage}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={strings.general.delete} disabled={!anySelected} onClick={deleteSelected}>
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <ScreenshotGrid key={visit} assetIds={shownIds} emptyMessage={strings.manage.emptyMessage} sortBy={sortBy} />
      </IonContent>
    </IonPage>
  );
}
