/*
 * Checks that callbacks wrapped by one guard share a single answer, whichever of them is called
 * first.
 */
import { expect, test } from 'vitest';
import { answerOnce } from './answerOnce.js';

test('of the callbacks one guard wraps, only the first call runs, with its own arguments', () => {
  const calls: string[] = [];
  const once = answerOnce();
  const onText = once((text: string) => calls.push(`text ${text}`));
  const onFailure = once((reason: string) => calls.push(`failure ${reason}`));
  expect(once.answered).toBe(false);

  onFailure('timed out');
  onText('Pikachu');
  onFailure('again');

  expect(calls).toEqual(['failure timed out']);
  expect(once.answered).toBe(true);
  // A new guard has its own unanswered flag, so this call runs and adds the second entry.
  answerOnce()((text: string) => calls.push(text))('another guard answers on its own');
  expect(calls).toHaveLength(2);
});
