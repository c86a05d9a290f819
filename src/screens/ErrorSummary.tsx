import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import type { ScreenshotOutcome } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { ListedScreenshots } from './ListedScreenshots.js';
import { countPhrase, EMPTY, NOT_FOUND, UNREACHABLE, UNRECOGIZED, type ScannerView } from './scannerView.js';

function ErrorBox({ text, detail }: { text: string; detail?: ReactNode }) {
  return (
    <div className="error-container">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <br />
      {text}
      {detail !== undefined && (
        <>
          <br />
          {detail}
        </>
      )}
      <br />
      <br />
    </div>
  );
}

/** Where a folder library looks, asked afresh each time the box shows, so the player knows where to put screenshots. */
function NoScreenshotsBox() {
  const [folder, setFolder] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    platform.photoLibrary.screenshotFolder((answer) => {
      if (shown) setFolder(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ErrorBox
      text={strings.scanner.error.noScreenshots}
      detail={
        folder === null ? undefined : (
          <span className="reading-folder">{strings.formatString(strings.scanner.error.readingFolder, folder)}</span>
        )
      }
    />
  );
}

export interface ErrorSummaryProps extends Pick<ScannerView, 'errorLog'> {
  /** The run's outcomes: each box lists the screenshots it counts. */
  readonly outcomes: readonly ScreenshotOutcome[];
  readonly onShow: (outcome: ScreenshotOutcome) => void;
}

/**
 * The failures of the latest scan by kind, in a fixed order; each text flows as one
 * paragraph, its line breaks showing as spaces. Under each box, the screenshots it counts.
 */
export const ErrorSummary = forwardRef<HTMLDivElement, ErrorSummaryProps>(function ErrorSummary(
  { errorLog, outcomes, onShow },
  ref,
) {
  const count = (kind: string) => errorLog.filter((entry) => entry.type === kind).length;
  const unrecognized = count(UNRECOGIZED);
  const notFound = count(NOT_FOUND);
  const { general, scanner } = strings;
  const listed = (kind: ScreenshotOutcome['kind']) => (
    <ListedScreenshots outcomes={outcomes.filter((outcome) => outcome.kind === kind)} onShow={onShow} />
  );
  return (
    <div ref={ref} className="scan-error-summary ion-text-center" role="status">
      {count(UNREACHABLE) > 0 && <ErrorBox text={scanner.error.libraryUnreachable} />}
      {count(EMPTY) > 0 && <NoScreenshotsBox />}
      {unrecognized > 0 && (
        <ErrorBox
          text={strings.formatString(
            scanner.error.unrecogized,
            countPhrase(unrecognized, general.screenshotSingular, general.screenshotPlural),
          )}
        />
      )}
      {unrecognized > 0 && listed('unrecognized')}
      {notFound > 0 && (
        <ErrorBox
          text={strings.formatString(
            scanner.error.notFound,
            countPhrase(notFound, general.pokemonSingular, general.pokemonPlural),
          )}
        />
      )}
      {notFound > 0 && listed('notFound')}
    </div>
  );
});
