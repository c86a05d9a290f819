import { IonItem, IonSpinner } from '@ionic/react';
import type { PokemonRecord } from '../engine/index.js';
import { strings } from '../i18n/index.js';
import { ErrorSummary } from './ErrorSummary.js';
import { RecordRow } from './RecordRow.js';
import type { ScannerView } from './scannerView.js';

/**
 * What the scanner shows under its scan rows, each block only under its condition: the
 * results (each opening its details), the spinner, the first-use help, the failure summary.
 */
export function ScanOutcomeBlocks({
  view,
  records,
  simpleRange,
}: {
  view: ScannerView;
  records: readonly PokemonRecord[];
  simpleRange: boolean;
}) {
  const noErrors = view.errorLog.length === 0;
  return (
    <>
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
      {!noErrors && <ErrorSummary errorLog={view.errorLog} />}
    </>
  );
}
