/*
 * Pins which texts count as base64, from padding and white space to foreign characters, and that a
 * text of megabytes still gets an answer.
 */
import { expect, test } from 'vitest';
import { isBase64 } from './imageDataUri.js';

test.each([
  ['six digits, padding left out', 'QUJDRA', true],
  ['whole groups of four', 'QUJDREVG', true],
  ['one padding character', 'QUJDRA==', true],
  ['a group completed by one padding character', 'QUJDREU=', true],
  ['padding left out', 'QUJDREU', true],
  ['one digit over whole groups', 'QUJDREVGR', false],
  ['three padding characters', 'QUJDRA===', false],
  ['padding that does not complete a group', 'QUJDREU==', false],
  ['a digit after padding', 'QUJDRA=A', false],
  ['white space anywhere, padding included', ' QUJD\nREU\t=\r\f ', true],
  ['white space between padding characters', 'QUJDRA= =', true],
  ['a foreign character', 'QUJD@EU=', false],
  ['a non-ASCII letter', 'QUJDRÉU=', false],
  ['URL-safe digits', 'QUJD-_U=', false],
  ['nothing but white space', ' \n', true],
])('%s', (_case, text, valid) => {
  // Nine digits are refused since 9 % 4 is 1: a lone digit carries six bits, less than a byte.
  expect(isBase64(text)).toBe(valid);
});

test('a screenshot of several megabytes is checked in one linear pass', () => {
  const big = Buffer.alloc(3 * 2 ** 20, 7).toString('base64');
  expect(isBase64(big)).toBe(true);
  // The bad character comes last, so the search must cross all 4,194,304 digits to find it.
  expect(isBase64(`${big}@`)).toBe(false);
});
