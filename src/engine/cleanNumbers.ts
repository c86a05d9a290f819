import { ivCalculator } from './calculator.js';
import { SPECIES_WITH_STATS } from './data/pokemonData.js';
import type { Reading } from './PokemonRecord.js';

/** The highest CP any species can show: level 40 with every IV 15. */
export const CP_CEILING = (() => {
  let ceiling = 0;
  for (let index = 0; index < SPECIES_WITH_STATS; index++) {
    const range = ivCalculator.getCpRangeAtLevel(index, 15, 15, 15, 15, 15, 15, 40);
    if (range && range.cpMax > ceiling) ceiling = range.cpMax;
  }
  return ceiling;
})();

const DIGIT_LIKE = /[0-9ZSOl]+/g;

/** Digits the recognizer mistakes for letters, read back as the digits they are. */
function asDigits(text: string): string {
  return text.replaceAll('Z', '2').replaceAll('S', '5').replaceAll('O', '0').replaceAll('l', '1');
}

export type HpCleaning = { readonly hp: Reading } | { readonly failure: 'No / in HP' };

/**
 * Reads the maximum HP from "HP 45/45" and its misreadings: the text between the first and
 * any second "/", read as its first run of digits (and letters that stand for digits) that
 * holds a real digit. The run ends at any other character, because the HP label of other
 * game languages follows the number ("10/10PS", "57/57 HP") and must not add digits.
 */
export function cleanHp(text: string): HpCleaning {
  const slash = text.indexOf('/');
  if (slash < 0) return { failure: 'No / in HP' };
  const rest = text.slice(slash + 1).split('/')[0] ?? '';
  for (const [run] of rest.matchAll(DIGIT_LIKE)) {
    if (/[0-9]/.test(run)) return { hp: parseInt(asDigits(run), 10) };
  }
  return { hp: null };
}

/** The current HP of "HP 45/62": the last run of digits before the first "/", or none. */
export function currentHp(text: string): Reading {
  const slash = text.indexOf('/');
  if (slash < 0) return null;
  let current: Reading = null;
  for (const [run] of text.slice(0, slash).matchAll(DIGIT_LIKE)) {
    if (/[0-9]/.test(run)) current = parseInt(asDigits(run), 10);
  }
  return current;
}

/**
 * Reads the CP from the line "CP 1234". The small-caps label comes out of our recognizer in
 * many forms ("cr", "crl", "cp?", "pL", "wpr", or not at all), so the label is not counted
 * off: the number is the longest run of digits (and letters that stand for digits) that holds
 * at least one real digit. An "l" that opens the run right after a letter is the label's last
 * letter (the P read as "rl"), unless the run without it would start with 0 ("crl0" is 10, "CPl0O" 100).
 * A number above the highest CP any species can show has picked up a stray leading character.
 */
export function cleanCp(text: string): Reading {
  let digits = cpDigits(text);
  if (digits === undefined) return null;
  while (digits.length > 1 && parseInt(digits, 10) > CP_CEILING) digits = digits.slice(1);
  return parseInt(digits, 10);
}

/** Whether the CP line's number, as read, lies above the highest CP any species can show. */
export function cpAboveCeiling(text: string): boolean {
  const digits = cpDigits(text);
  return digits !== undefined && parseInt(digits, 10) > CP_CEILING;
}

/** The digits of the CP line's number, as read: see `cleanCp`. */
function cpDigits(text: string): string | undefined {
  const trimmed = text.trim().replace(/^@/, 'CP');
  let best: RegExpExecArray | undefined;
  for (const match of trimmed.matchAll(DIGIT_LIKE)) {
    if (/[0-9]/.test(match[0]) && (!best || match[0].length >= best[0].length)) best = match;
  }
  if (!best) return undefined;
  let run = best[0];
  const before = trimmed[best.index - 1] ?? '';
  if (run.startsWith('l') && /[A-Za-z]/.test(before) && /^[1-9ZSl]/.test(run.slice(1))) run = run.slice(1);
  return asDigits(run);
}
