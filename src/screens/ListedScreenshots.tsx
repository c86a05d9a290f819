import { Fragment, useMemo } from 'react';
import type { ScreenshotOutcome } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { READINGS_SEPARATOR, readingsPieces, reasonText, takenText } from './listedScreenshotText.js';
import { useThumbnails } from './useThumbnails.js';

/** The thumbnail's side in CSS pixels. */
const THUMBNAIL_SIZE = 48;
/** Thumbnails are asked for this many at a time, all requests at once. */
const PER_REQUEST = 20;

/**
 * The screenshots one summary box counts, in the run's order: each a thumbnail with what was read
 * (or why nothing was) and when it was taken; a tap shows it large.
 */
export function ListedScreenshots({
  outcomes,
  onShow,
}: {
  outcomes: readonly ScreenshotOutcome[];
  onShow: (outcome: ScreenshotOutcome) => void;
}) {
  const ids = useMemo(() => outcomes.map((outcome) => outcome.assetId), [outcomes]);
  const { thumbnails } = useThumbnails(ids, PER_REQUEST, THUMBNAIL_SIZE, 0, Math.ceil(ids.length / PER_REQUEST) - 1);
  return (
    <ul className="listed-screenshots">
      {outcomes.map((outcome, i) => {
        const thumbnail = thumbnails[outcome.assetId];
        const reason = reasonText(outcome);
        const taken = takenText(outcome);
        return (
          <li key={i}>
            <button type="button" className="listed-screenshot" onClick={() => onShow(outcome)}>
              <span
                className="listed-thumbnail"
                role="img"
                aria-label={strings.scanner.showScreenshot}
                style={thumbnail === undefined ? undefined : { backgroundImage: `url("${thumbnail}")` }}
              />
              <span className="listed-text">
                <span className="listed-readings">
                  {readingsPieces(outcome).map((piece, j) => (
                    <Fragment key={j}>
                      {j > 0 && READINGS_SEPARATOR}
                      <span className="listed-reading">{piece}</span>
                    </Fragment>
                  ))}
                </span>
                {reason !== undefined && <span className="listed-reason">{reason}</span>}
                {taken !== undefined && <span className="listed-taken">{taken}</span>}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
