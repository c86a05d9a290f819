/*
 * Runs formatString over a table of texts and arguments, covering repeated, missing and surplus
 * values as well as braces and "$" patterns that must survive.
 */
import { expect, test } from 'vitest';
import { formatString } from './formatString.js';

// Arguments are applied in index order: in the last row "{0}" becomes "{1}", which the second step
// turns into "deep". "{1}{10}" gives "y{10}" because the search includes the closing brace.
test.each<[string, string, (string | number)[], string]>([
  ['fills every occurrence', '{0} and {0}', ['a'], 'a and a'],
  ['keeps a placeholder without an argument', '{0} of {1}', ['one'], 'one of {1}'],
  ['inserts a number as its decimal text', '{0} left', [3], '3 left'],
  ['does not match {1} inside {10}', '{1}{10}', ['x', 'y'], 'y{10}'],
  ['fills {10} from the eleventh argument', '{10}', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'ten'], 'ten'],
  ['returns the text unchanged without arguments', 'Cannot recognize {0} level.', [], 'Cannot recognize {0} level.'],
  ['ignores arguments beyond the placeholders', 'Done', ['unused'], 'Done'],
  ['leaves other braces alone', '{a} {0} {}', ['x'], '{a} x {}'],
  ['inserts replacement patterns literally', '{0}', ['$& $1 $$'], '$& $1 $$'],
  ['searches text inserted for {0} for {1}', '{0}', ['{1}', 'deep'], 'deep'],
])('formatString %s', (_case, text, args, expected) => {
  expect(formatString(text, ...args)).toBe(expected);
});
