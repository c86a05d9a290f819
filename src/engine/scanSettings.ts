/** Tunable limits of a scan; tests lower them. */
export const scanSettings = {
  /**
   * How long one text-recognition request may run, from when the recognizer takes it up, before
   * its reader fails: the scanner screen waits for every scan to answer, and a stuck worker would
   * otherwise hold it for ever.
   */
  recognitionTimeLimitMs: 30_000,
  /**
   * How many scans may hold a decoded screenshot at once; the others wait before decoding. Three
   * keep the recognizer's workers busy while the next screenshot decodes.
   */
  decodedImagesAtOnce: 3,
};
