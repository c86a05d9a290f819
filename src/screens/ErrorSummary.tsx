import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { strings } from '../i18n/index.js';
import { countPhrase, EMPTY, NOT_FOUND, UNRECOGIZED, type ScannerView } from './scannerView.js';

function ErrorBox({ text }: { text: string }) {
  return (
    <div className="error-container">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <br />
      {text}
      <br />
      <br />
    </div>
  );
}

/**
 * The failures of the latest scan by kind, in a fixed order; each text flows as one
 * paragraph, its line breaks showing as spaces.
 */
export function ErrorSummary({ errorLog }: Pick<ScannerView, 'errorLog'>) {
  const count = (kind: string) => errorLog.filter((entry) => entry.type === kind).length;
  const unrecognized = count(UNRECOGIZED);
  const notFound = count(NOT_FOUND);
  const { general, scanner } = strings;
  return (
    <div className="scan-error-summary ion-text-center" role="status">
      {count(EMPTY) > 0 && <ErrorBox text={scanner.error.noScreenshots} />}
      {unrecognized > 0 && (
        <ErrorBox
          text={strings.formatString(
            scanner.error.unrecogized,
            countPhrase(unrecognized, general.screenshotSingular, general.screenshotPlural),
          )}
        />
      )}
      {notFound > 0 && (
        <ErrorBox
          text={strings.formatString(
            scanner.error.notFound,
            countPhrase(notFound, general.pokemonSingular, general.pokemonPlural),
          )}
        />
      )}
    </div>
  );
}
