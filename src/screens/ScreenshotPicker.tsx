import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { platform } from '../platform/index.js';
import { useScreenshotImports } from './screenshotImport.js';
import { SelectScreenshotsModal } from './SelectScreenshotsModal.js';

/** What the scanner asks the picker: the ids offered and where the answer goes. */
export interface PickerRequest {
  readonly assetIds: readonly string[];
  readonly onSelect: (assetIds: string[]) => void;
  readonly onCancel: () => void;
}

/** How many of the newest screenshots the picker offers. */
export const PICKER_SCREENSHOT_COUNT = 300;

/** The interstitial follows a choice of several screenshots this long after Done. */
export const INTERSTITIAL_DELAY_MS = 100;

/**
 * Shows the picker in the kit's modal host while `request` is set, and calls `onClosed`
 * once it is gone. Exactly one of `onSelect` and `onCancel` answers each request: a close
 * by the host itself (backdrop, change of path) counts as Cancel, so the caller is never
 * left waiting with its spinner up.
 */
export function ScreenshotPicker({ request, onClosed }: { request?: PickerRequest; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const answered = useRef<PickerRequest | undefined>(undefined);
  // Screenshots the player adds while the picker is open join its grid.
  const [relisted, setRelisted] = useState<{ readonly of: PickerRequest; readonly assetIds: readonly string[] }>();
  useScreenshotImports(
    useCallback(() => {
      const open = request;
      if (open === undefined) return;
      platform.photoLibrary.listNewestScreenshots(PICKER_SCREENSHOT_COUNT, (assetIds) =>
        setRelisted({ of: open, assetIds }),
      );
    }, [request]),
  );
  const assetIds = relisted !== undefined && relisted.of === request ? relisted.assetIds : request?.assetIds;

  const done = (assetIds: string[]) => {
    if (request === undefined || answered.current === request) return;
    answered.current = request;
    void modal.current?.dismiss();
    request.onSelect(assetIds);
    if (assetIds.length > 1) setTimeout(() => platform.ads.showInterstitial(), INTERSTITIAL_DELAY_MS);
  };
  const cancel = () => {
    if (request === undefined || answered.current === request) return;
    answered.current = request;
    request.onCancel();
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={request !== undefined}
      onDidDismiss={() => {
        cancel();
        onClosed();
      }}
    >
      {request && assetIds && <SelectScreenshotsModal assetIds={assetIds} onDone={done} onCancel={cancel} />}
    </IonModal>
  );
}
