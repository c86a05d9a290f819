import { answerOnce } from '../answerOnce.js';
import { reasonOf } from '../reasonOf.js';
import type { TextRecognizer } from './TextRecognizer.js';

/**
 * A recognizer whose code is fetched by its first call, so that the first screen does not wait
 * for it. Once loaded, every call goes straight through; a load that fails fails the calls that
 * waited for it, and the next call tries again.
 */
export function lazyTextRecognizer(load: () => Promise<TextRecognizer>): TextRecognizer {
  let ready: TextRecognizer | undefined;
  let loading: Promise<TextRecognizer> | undefined;
  const withRecognizer = (use: (recognizer: TextRecognizer) => void, onFailure: (reason: string) => void) => {
    if (ready !== undefined) return use(ready);
    loading ??= load().then(
      (recognizer) => (ready = recognizer),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    const fail = answerOnce()(onFailure);
    loading.then(use).catch((error: unknown) => fail(`text recognition could not be loaded: ${reasonOf(error)}`));
  };
  return {
    recognize(image, language, onText, onFailure, options) {
      withRecognizer((recognizer) => recognizer.recognize(image, language, onText, onFailure, options), onFailure);
    },
    loadLanguage(language, onSuccess, onFailure) {
      withRecognizer((recognizer) => recognizer.loadLanguage(language, onSuccess, onFailure), onFailure);
    },
    resetLanguage(language, onSuccess, onFailure) {
      withRecognizer((recognizer) => recognizer.resetLanguage(language, onSuccess, onFailure), onFailure);
    },
  };
}
