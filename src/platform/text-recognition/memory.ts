import { CallRecorder } from '../callRecorder.js';
import type { LineImage, RecognitionLanguage, RecognitionOptions, TextRecognizer } from './TextRecognizer.js';

/** How the fake answers one request: with a text, with a failure, or never. */
export type RecognitionReply = { text: string } | { failure: string } | 'never';

/** One request as the fake saw it; a test may answer it by hand, once. */
export interface RecognitionRequest {
  readonly kind: 'recognize';
  readonly index: number;
  readonly image: LineImage;
  readonly language: RecognitionLanguage;
  readonly options: RecognitionOptions;
  readonly answered: boolean;
  answer(text: string): void;
  fail(reason: string): void;
}

/**
 * A recognizer for tests: records every call and answers as the test says, one macrotask
 * later (the real engine never answers synchronously). Without a responder, requests stay
 * pending until the test answers them through `requests`, or until the request's time limit.
 */
export type LanguageCall = { readonly kind: 'loadLanguage' | 'resetLanguage'; readonly language: RecognitionLanguage };

export class MemoryTextRecognizer extends CallRecorder<RecognitionRequest | LanguageCall> implements TextRecognizer {
  private responder: ((request: RecognitionRequest) => RecognitionReply | undefined) | undefined;
  private languageFailure: string | undefined;

  /** Answers every later request from the given function (undefined leaves a request for the test). */
  respondWith(responder: (request: RecognitionRequest) => RecognitionReply | undefined): this {
    this.responder = responder;
    return this;
  }

  /** Answers later requests with these replies in order; requests beyond them stay pending. */
  replyInOrder(...replies: RecognitionReply[]): this {
    const first = this.requests.length;
    return this.respondWith((request) => replies[request.index - first]);
  }

  /** Makes loading and resetting the language data fail with this reason (undefined: succeed). */
  failLanguageWith(reason: string | undefined): this {
    this.languageFailure = reason;
    return this;
  }

  /** Every recognition request, in order. */
  get requests(): RecognitionRequest[] {
    return this.callsOf('recognize');
  }

  /** The loads and resets of the language data, in order. */
  get languageCalls(): { operation: 'load' | 'reset'; language: RecognitionLanguage }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'recognize'
        ? []
        : [{ operation: call.kind === 'loadLanguage' ? 'load' : 'reset', language: call.language }],
    );
  }

  get pending(): RecognitionRequest[] {
    return this.requests.filter((request) => !request.answered);
  }

  recognize(
    image: LineImage,
    language: RecognitionLanguage,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
    options: RecognitionOptions = {},
  ): void {
    let answered = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const once = (deliver: () => void) => {
      if (answered) throw new Error(`request ${request.index} was already answered`);
      answered = true;
      clearTimeout(limit);
      deliver();
    };
    const request: RecognitionRequest = {
      kind: 'recognize',
      index: this.requests.length,
      image,
      language,
      options,
      get answered() {
        return answered;
      },
      answer: (text) => once(() => onText(text)),
      fail: (reason) => once(() => onFailure(reason)),
    };
    this.record(request);
    const { timeLimitMs } = options;
    if (timeLimitMs !== undefined) {
      // Every request is taken up at once here, so its limit counts from the call.
      limit = setTimeout(() => request.fail(`text recognition did not answer within ${timeLimitMs} ms`), timeLimitMs);
    }
    const reply = this.responder?.(request);
    if (reply === undefined || reply === 'never') return;
    setTimeout(() => ('text' in reply ? request.answer(reply.text) : request.fail(reply.failure)), 0);
  }

  loadLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    this.answerLanguage('load', language, onSuccess, onFailure);
  }

  resetLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    this.answerLanguage('reset', language, onSuccess, onFailure);
  }

  private answerLanguage(
    operation: 'load' | 'reset',
    language: RecognitionLanguage,
    onSuccess: () => void,
    onFailure: (reason: string) => void,
  ): void {
    this.record({ kind: operation === 'load' ? 'loadLanguage' : 'resetLanguage', language });
    const failure = this.languageFailure;
    setTimeout(() => (failure === undefined ? onSuccess() : onFailure(failure)), 0);
  }
}
