/*
 * Pins down the timing and bookkeeping of the in-memory recognizer: calls are recorded at once,
 * while scripted replies arrive a macrotask later. The helper hands back an outcome object that
 * starts empty and is filled in by the callbacks, so a test can look at it before and after that
 * macrotask.
 */
import { describe, expect, test } from 'vitest';
import { MemoryTextRecognizer } from './memory.js';

function ask(recognizer: MemoryTextRecognizer, png: string, characters?: string) {
  const outcome: { text?: string; failure?: string } = {};
  recognizer.recognize(
    png,
    'eng',
    (text) => (outcome.text = text),
    (failure) => (outcome.failure = failure),
    characters === undefined ? undefined : { characters },
  );
  return outcome;
}

const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MemoryTextRecognizer', () => {
  test('records each request and answers in order, later, with texts, failures or never', async () => {
    const recognizer = new MemoryTextRecognizer().replyInOrder({ text: 'Pidgey' }, { failure: 'engine down' }, 'never');
    const outcomes = [
      ask(recognizer, 'AAA'),
      ask(recognizer, 'BBB', '0123456789'),
      ask(recognizer, 'CCC'),
      ask(recognizer, 'DDD'),
    ];
    expect(outcomes).toEqual([{}, {}, {}, {}]);
    // This timer is set after those of the replies with the same delay, so they have fired by the
    // time it resolves.
    await nextMacrotask();
    expect(outcomes).toEqual([{ text: 'Pidgey' }, { failure: 'engine down' }, {}, {}]);
    expect(recognizer.requests.map(({ image, language, options }) => [image, language, options])).toEqual([
      ['AAA', 'eng', {}],
      ['BBB', 'eng', { characters: '0123456789' }],
      ['CCC', 'eng', {}],
      ['DDD', 'eng', {}],
    ]);
    // Index 2 was told 'never'; index 3 lies past the three replies, so its lookup gives undefined
    // and it stays open too.
    expect(recognizer.pending.map((request) => request.index)).toEqual([2, 3]);
  });

  test('a request left pending can be answered by hand, and only once', () => {
    const recognizer = new MemoryTextRecognizer();
    const outcome = ask(recognizer, 'AAA');
    const [request] = recognizer.requests;
    request?.fail('late');
    expect(outcome).toEqual({ failure: 'late' });
    // Answering and failing share one flag, so a failed request refuses a text as well.
    expect(() => request?.answer('again')).toThrow('request 0 was already answered');
  });

  test('loading and resetting the language data succeed, or fail as the test says', async () => {
    const recognizer = new MemoryTextRecognizer();
    const answers: string[] = [];
    recognizer.loadLanguage(
      'eng',
      () => answers.push('loaded'),
      (reason) => answers.push(reason),
    );
    // The reason is read when a call is made, not when its timer fires, so the load above still
    // succeeds and only the reset fails.
    recognizer.failLanguageWith('no data');
    recognizer.resetLanguage(
      'eng',
      () => answers.push('reset'),
      (reason) => answers.push(reason),
    );
    await nextMacrotask();
    expect(answers).toEqual(['loaded', 'no data']);
    expect(recognizer.languageCalls).toEqual([
      { operation: 'load', language: 'eng' },
      { operation: 'reset', language: 'eng' },
    ]);
  });
});
