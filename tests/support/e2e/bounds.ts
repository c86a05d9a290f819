/**
 * The longest an end-to-end test waits for what waits on the text recognizer: its workers' start
 * and language data behind the spinner, and a scan's result. A few seconds on a quiet machine; a
 * minute and more when the machine runs other browser work beside the suite. A bound, never a wait.
 */
export const RECOGNITION_BOUND_MS = 120_000;
