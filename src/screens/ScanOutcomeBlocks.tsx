import { IonItem, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import type { ScreenshotOutcome } from '../app/index.js';
import type { PokemonRecord } from '../engine/index.js';
import { strings } from '../i18n/index.js';
import { ErrorSummary } from './ErrorSummary.js';
import { LevelSuggestion } from './LevelSuggestion.js';
import { RecordRow } from './RecordRow.js';
import { RunProgress } from './RunProgress.js';
import type { RunReport } from './runReport.js';
import type { ScannerView } from './scannerView.js';
import { ScreenshotViewer } from './ScreenshotViewer.js';
import { suggestTrainerLevel } from './trainerLevelSuggestion.js';

/**
 * What the scanner shows under its scan rows, each block only under its condition: the run's
 * progress, the results (each opening its details), the spinner, the first-use help, the failure
 * summary with the screenshots it counts, and the trainer level those screenshots fit.
 */
export function ScanOutcomeBlocks({
  view,
  report,
  records,
  simpleRange,
  onUseLevel,
}: {
  view: ScannerView;
  report: RunReport;
  records: readonly PokemonRecord[];
  simpleRange: boolean;
  /** Sets the trainer level and scans the run's screenshots again. */
  onUseLevel: (level: number) => void;
}) {
  const noErrors = view.errorLog.length === 0;
  const summary = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<ScreenshotOutcome | undefined>(undefined);
  const suggestion =
    report.ended && report.request ? suggestTrainerLevel(report.outcomes, report.request.trainerLevel) : undefined;
  return (
    <>
      <RunProgress report={report} onShowSummary={() => summary.current?.scrollIntoView({ behavior: 'smooth' })} />
      {!view.loading &&
        records.map((record, i) => (
          <IonItem
            key={i}
            className="scan-result"
            lines="none"
            button
            detail={false}
            routerLink={`/details/current/${i}`}
          >
            <RecordRow record={record} simpleRange={simpleRange} />
          </IonItem>
        ))}
      {view.loading && noErrors && (
        <div className="scan-loading ion-text-center">
          <IonSpinner />
          <div>{strings.general.loading}</div>
        </div>
      )}
      {view.flashState && records.length === 0 && noErrors && (
        <div className="scan-help-text ion-text-center">
          {strings.basicHelp.split('\n').map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      )}
      {!noErrors && (
        <ErrorSummary ref={summary} errorLog={view.errorLog} outcomes={report.outcomes} onShow={setShown} />
      )}
      {suggestion !== undefined && <LevelSuggestion suggestion={suggestion} onUse={onUseLevel} />}
      {shown !== undefined && <ScreenshotViewer outcome={shown} onClosed={() => setShown(undefined)} />}
    </>
  );
}
