/** Language data the app uses for text recognition. */
export type RecognitionLanguage = 'eng';

/** Narrows what one request may read. */
export interface RecognitionOptions {
  /** The only characters the text may hold; every character when absent. */
  readonly characters?: string;
  /** The image holds one word, with no space in it; a line of words when absent. */
  readonly singleWord?: boolean;
  /**
   * Fails the request when it has not answered this many milliseconds after the recognizer took
   * it up; the time it waited behind other requests does not count. The recognizer's own limit
   * when absent.
   */
  readonly timeLimitMs?: number;
}

/**
 * The image of one line: a binary greymap (PGM, "P5") as bytes, which the engine reads as it is,
 * or a PNG as bare base64 (no data-URI prefix).
 */
export type LineImage = Uint8Array<ArrayBuffer> | string;

/**
 * The text-recognition engine. Several requests may be in flight at once; each
 * answers exactly once through its own callbacks.
 */
export interface TextRecognizer {
  /** Recognises the text of one line's image. */
  recognize(
    image: LineImage,
    language: RecognitionLanguage,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
    options?: RecognitionOptions,
  ): void;
  /** Makes the language data ready for recognition. */
  loadLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void;
  /** Drops and reloads the language data. */
  resetLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void;
}
