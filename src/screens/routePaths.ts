/** The scanner tab's full path: where the app starts and the first tab of the bar. */
export const SCANNER_PATH = '/tabs/scan';
