import { describe, expect, test } from 'vitest';
import { cleanCp, cleanHp, CP_CEILING } from './cleanNumbers.js';

// Rows marked "ours" are texts our recognizer (tesseract.js, LSTM, single-line mode) gave for
// real and rendered screenshots, with the character lists the readers send ("digits") and
// without them; the others are the worked examples of the screen's text rules.

describe('cleanHp', () => {
  test.each([
    ['HP 45/45', 45],
    ['HP 45 / 45', 45],
    ['4S/4S', 45],
    ['10/12/14', 12],
    ['45/', null],
    ['HP 4Z/4Z', 42],
    ['HP 3O/3O', 30],
    ['HP l0/l0', 10],
    // ours
    ['HP 62/62', 62],
    ['HP55/55', 55],
    ['HP1/162', 162],
    ['HP173/173', 173],
    ['HP 143/143', 143],
    ['61/61 HP', 61],
    ['57/57 HP', 57],
    ['6l/61HP', 61],
    ['45/45 KP', 45],
    ['PV 45/45', 45],
    // ours, digits
    ['62/62', 62],
    ['1/162', 162],
    ['61/61', 61],
    // The label after the number, as other game languages print it. Removing every
    // non-digit after "S" became "5" would read 105 and 225.
    ['10/10PS', 10],
    ['22/22P5', 22],
    ['45/45 PS', 45],
    // ours, digits and the labels' letters
    ['22/22PS', 22],
    ['1/162PV', 162],
    ['57/57KP', 57],
    ['HP22/22', 22],
  ])('%j reads %j', (text, hp) => {
    expect(cleanHp(text)).toEqual({ hp });
  });

  test.each(['HP 45', '', 'HP 4545'])('%j has no "/" and fails', (text) => {
    expect(cleanHp(text)).toEqual({ failure: 'No / in HP' });
  });
});

describe('cleanCp', () => {
  test('the ceiling is the highest CP a species can show', () => {
    expect(CP_CEILING).toBe(4760);
  });

  test.each([
    ['CP1234', 1234],
    ['@1234', 1234],
    ['CP 123', 123],
    ['CPl0O', 100],
    ['CP', null],
    ['CP4500', 4500],
    ['  CPZ0S  ', 205],
    // Counting off a two-character label and keeping three of five characters read 123:
    // the screen shows 1234.
    ['CP 1234', 1234],
    // Five digits cannot be a CP; the stray one is the first.
    ['CP12345', 2345],
    // 4600 is a CP Mewtwo can show, so it is no longer cut to 600.
    ['CP4600', 4600],
    ['CP4761', 761],
    // ours
    ['cr600', 600],
    ['cr528', 528],
    ['crl1347', 1347],
    ['cr1347', 1347],
    ['cr1643', 1643],
    ['crl1643', 1643],
    ['cr2579', 2579],
    ['cr503', 503],
    ['cr451', 451],
    ['cp600', 600],
    ['cp2579', 2579],
    ['590', 590],
    ['crl600', 600],
    // "crl0" and "crl10" both show CP 10: the "l" is the 1 in one and the label in the other.
    ['crl0', 10],
    ['crl10', 10],
    ['e600', 600],
    ['ce2579', 2579],
    ['c»88', 88],
    // ours, digits: the label is gone, so nothing may be counted off.
    ['2579', 2579],
    ['1347', 1347],
    ['600', 600],
    ['10', 10],
    ['cp?590', 590],
    ['pL590', 590],
    ['p590', 590],
    ['wpr590', 590],
    ['cp?', null],
    ['pL', null],
    ['wpr', null],
    ['crl', null],
  ])('%j reads %j', (text, cp) => {
    expect(cleanCp(text)).toBe(cp);
  });
});
