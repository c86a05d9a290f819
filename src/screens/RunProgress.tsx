import { IonProgressBar } from '@ionic/react';
import { strings } from '../i18n/index.js';
import { runCounts, type RunReport } from './runReport.js';

/**
 * Above the rows: while a run goes, which screenshot of how many is at hand and a bar; once it
 * ended, one line with its counts that leads to the summary when something failed.
 */
export function RunProgress({ report, onShowSummary }: { report: RunReport; onShowSummary: () => void }) {
  const { progress } = report;
  if (progress !== undefined) {
    const { done, total } = progress;
    const text = strings.formatString(strings.scanner.progress, Math.min(done + 1, total), total);
    return (
      <div
        className="run-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        aria-valuetext={text}
      >
        <div className="run-progress-text">{text}</div>
        <IonProgressBar value={total === 0 ? 0 : done / total} />
      </div>
    );
  }
  if (!report.ended || report.outcomes.length === 0) return null;
  const { results, failures } = runCounts(report);
  const text = strings.formatString(strings.scanner.runCounts, results, failures);
  return failures === 0 ? (
    <div className="run-counts">{text}</div>
  ) : (
    <button type="button" className="run-counts run-counts-link" onClick={onShowSummary}>
      {text}
    </button>
  );
}
