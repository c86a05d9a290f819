import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { beginScanRun, type ScanRun } from '../app/index.js';
import { platform } from '../platform/index.js';
import {
  selectCurrentRecords,
  selectSimpleRange,
  selectTrainerLevel,
  setCurrentRecords,
  setTrainerLevel,
  type RootState,
} from '../store/index.js';
import { ScanOutcomeBlocks } from './ScanOutcomeBlocks.js';
import { PICKER_SCREENSHOT_COUNT, ScreenshotPicker, type PickerRequest } from './ScreenshotPicker.js';
import { SCANNER_PATH } from './routePaths.js';
import { takeCopiesToScan, useCopiesToScan } from './screenshotImport.js';
import { listingFailed } from './scannerView.js';
import { useScannerVisit } from './scannerVisit.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';
import { TrainerLevelRow } from './TrainerLevelRow.js';
import { useStrings } from './useStrings.js';

const NEWEST_ONE = 1;

/** The main road: set the trainer level, scan the newest or chosen screenshots, read the results. */
export function ScannerScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const records = useAppSelector(selectCurrentRecords);
  const simpleRange = useAppSelector(selectSimpleRange);
  const { strings } = useStrings();
  const path = useLocation().pathname;
  const shown = path === SCANNER_PATH;
  const { view, report: runShown, reporter } = useScannerVisit(path);
  const [picker, setPicker] = useState<PickerRequest | undefined>(undefined);

  const startTap = () => {
    const report = reporter();
    const run = beginScanRun(dispatch, report);
    report({ type: 'scanTapped' });
    dispatch(setCurrentRecords([]));
    const scanChosen = (ids: readonly string[]) => {
      if (run.isStopped) return;
      if (ids.length === 0) {
        report({ type: 'empty' });
        return;
      }
      const trainerLevel = selectTrainerLevel(store.getState());
      report({ type: 'runRequested', request: { assetIds: ids, trainerLevel } });
      run.scan(ids, trainerLevel);
    };
    return { run, report, scanChosen };
  };

  /**
   * The suggestion's one tap: the level it names, then the same screenshots again. The tap sits
   * under the summary, which the new run clears: the page goes up to where the run shows.
   */
  const content = useRef<HTMLIonContentElement>(null);
  const scanAgainAt = (level: number) => {
    const request = runShown.request;
    if (request === undefined) return;
    dispatch(setTrainerLevel(level));
    startTap().scanChosen(request.assetIds);
    const page = content.current;
    if (typeof page?.scrollToTop === 'function') void page.scrollToTop(300);
  };

  // Screenshots dropped into the folder are a run of their own, as if chosen in the picker; they
  // wait until this tab is the one shown, so the run belongs to the visit that shows it.
  const [copiesNoted, noteCopies] = useReducer((count: number) => count + 1, 0);
  useCopiesToScan(noteCopies);
  const copiesRun = useRef<ScanRun | undefined>(undefined);
  const scanCopies = useRef(() => {});
  scanCopies.current = () => {
    const ids = takeCopiesToScan();
    if (ids.length === 0) return;
    // The new run stops the one of an earlier drop still under way: what that one had not done
    // with goes first in this one, or it would never be scanned. A run a tap stopped stays so.
    const earlier = copiesRun.current;
    const left = earlier !== undefined && !earlier.isStopped ? earlier.idsLeft : [];
    const { run, scanChosen } = startTap();
    copiesRun.current = run;
    scanChosen([...left, ...ids]);
  };
  useEffect(() => {
    if (shown) scanCopies.current();
  }, [shown, copiesNoted]);

  const useLast = () => {
    const { run, report, scanChosen } = startTap();
    platform.photoLibrary.listNewestScreenshots(NEWEST_ONE, scanChosen, (reason) => {
      if (!run.isStopped) report(listingFailed(reason));
    });
  };

  const selectToScan = () => {
    const { run, report, scanChosen } = startTap();
    platform.photoLibrary.listNewestScreenshots(
      PICKER_SCREENSHOT_COUNT,
      (ids) => {
        if (run.isStopped) return;
        setPicker({ assetIds: ids, onSelect: scanChosen, onCancel: () => report({ type: 'pickerCancelled' }) });
      },
      (reason) => {
        if (!run.isStopped) report(listingFailed(reason));
      },
    );
  };

  return (
    <IonPage id="scanner-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{strings.title.scanner}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <IonList>
          <IonItemDivider>
            <IonLabel>{strings.scanner.trainerLevelHeader}</IonLabel>
          </IonItemDivider>
          <TrainerLevelRow label={strings.scanner.trainerLevelHeader} />
          <IonItemDivider className="scan-help-divider">
            <IonLabel>{strings.scanner.scanScreenshotHeader}</IonLabel>
            <button
              type="button"
              slot="end"
              className="scan-help touch-opacity touch-padding"
              aria-label={strings.settings.help}
              onClick={() => platform.dialogs.alert(strings.basicHelp)}
            >
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            </button>
          </IonItemDivider>
          <IonItem button detail className="touch-highlight" onClick={useLast}>
            <IonLabel>{strings.scanner.useLast}</IonLabel>
          </IonItem>
          <IonItem button detail className="touch-highlight" onClick={selectToScan}>
            <IonLabel>{strings.scanner.selectToScan}</IonLabel>
          </IonItem>
          <IonItemDivider />
          <ScanOutcomeBlocks
            view={view}
            report={runShown}
            records={records}
            simpleRange={simpleRange}
            onUseLevel={scanAgainAt}
          />
        </IonList>
        <ScreenshotPicker request={picker} onClosed={() => setPicker(undefined)} />
      </IonContent>
    </IonPage>
  );
}
