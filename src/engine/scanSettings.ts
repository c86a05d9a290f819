/** Tunable limits of a scan; tests lower them. */
export const scanSettings = {
  /**
   * How long one text-recognition request may take before its reader fails. The engine
   * never answers a request whose language data cannot be loaded, and the scanner screen
   * waits for every scan to answer.
   */
  recognitionTimeLimitMs: 30_000,
};
