// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { recordOf } from '../../tests/support/recordOf.js';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import type { PokemonRecord } from '../engine/index.js';
import { RecordRow, type RecordPlaceholder } from './RecordRow.js';

// The row builds its picture address through the platform, which is why the expected address below
// starts with "memory-files".
beforeEach(() => installMemoryPlatform());
afterEach(cleanup);

/**
 * Renders one row and reads back its texts as a player would see them. A missing row throws here,
 * before the lookups could fail less clearly.
 */
function shownRow(record: PokemonRecord | RecordPlaceholder, simpleRange = false) {
  const { container } = render(<RecordRow record={record} simpleRange={simpleRange} />);
  const row = container.querySelector('.poke-record-row');
  if (row === null) throw new Error('no row');
  // Finds a value by its label, not its position. A missing line gives undefined while an empty
  // value gives '', so the placeholder test can tell the two apart.
  const stat = (label: string) =>
    [...row.querySelectorAll('.poke-stat-value')]
      .find((line) => line.querySelector('.stat-key')?.textContent === label)
      ?.querySelector('.stat-value')?.textContent;
  return {
    row,
    stats: Object.fromEntries(['LV', 'HP', 'CP', 'ATK', 'DEF', 'STA'].map((label) => [label, stat(label)])),
    average: row.querySelector('.summary-avg')?.textContent,
    range: row.querySelector('.summary-range')?.textContent,
    name: row.querySelector('.poke-avatar-name-token')?.textContent,
    picture: (row.querySelector('.poke-avatar') as HTMLElement).style.backgroundImage,
  };
}

describe('RecordRow', () => {
  // The IV sums are 25 and 30 of 45, so the percentages are 56 and 67 and their average, 27.5 of
  // 45, rounds to 61.
  const twoCombinations = () =>
    recordOf({ pokemonNumber: 0, pokemonLevel: 20, hp: 61, cp: 520 }, [15, 0, 10], [10, 8, 12]);

  // Only attack differs between the cases, since only there is the worst combination's value above
  // the best one's. Defense 0~8 and stamina 10~12 already have the smaller first.
  test.each([
    { simpleRange: false, attack: '15~10' },
    { simpleRange: true, attack: '10~15' },
  ])('worst 15/0/10 and best 10/8/12 with simple range $simpleRange show ATK $attack', ({ simpleRange, attack }) => {
    const shown = shownRow(twoCombinations(), simpleRange);
    expect(shown.stats).toEqual({ LV: '20', HP: '61', CP: '520', ATK: attack, DEF: '0~8', STA: '10~12' });
    expect([shown.average, shown.range]).toEqual(['61%', '56~67']);
    expect(shown.name).toBe('Bulbasaur');
    expect(shown.picture).toBe('url("memory-files/pokemon0Image.jpg")');
  });

  test('one combination shows single numbers and "sure"', () => {
    // With one combination the low, high and average percentages are equal (39 of 45), which makes
    // the summary "sure".
    const shown = shownRow(recordOf({ pokemonNumber: 24 }, [12, 13, 14]));
    expect([shown.stats.ATK, shown.stats.DEF, shown.stats.STA, shown.range]).toEqual(['12', '13', '14', 'sure']);
    expect(shown.name).toBe('Pikachu');
  });

  test('"sure" follows the average, not the width of the range', () => {
    // Ten combinations add up to 30 (67%) and one to 31 (69%). The average sum is 331/11, about
    // 30.09, which rounds to 67%. That equals the low percentage, so the row says "sure" although
    // the range has a width.
    const sum30: [number, number, number][] = Array.from({ length: 10 }, (_, i) => [15, 15 - i, i]);
    const record = recordOf({}, ...sum30, [15, 15, 1]);
    expect([record.lowPercent, record.highPercent]).toEqual([67, 69]);
    expect(shownRow(record).range).toBe('sure');
  });

  test('a half level shows its decimal', () => {
    expect(shownRow(recordOf({ pokemonLevel: 20.5 }, [1, 2, 3])).stats.LV).toBe('20.5');
  });

  test('a placeholder shows the labels with empty values, no picture, its average and no range', () => {
    // The object has no `pokemonNumber`, and that is what makes the row treat it as a placeholder.
    // Its average is still read, through the one method both kinds share.
    const shown = shownRow({ getAveragePercent: () => 10 });
    expect(shown.stats).toEqual({ LV: '', HP: '', CP: '', ATK: '', DEF: '', STA: '' });
    expect([shown.name, shown.picture, shown.average, shown.range]).toEqual(['', '', '10%', '']);
  });

  test('a species without a name in the table leaves the chip empty and the rest as it is', () => {
    // The name falls back to an empty text when a lookup finds nothing; the IV values don't depend
    // on it.
    const shown = shownRow(recordOf({ pokemonNumber: 900 }, [1, 2, 3]));
    expect(shown.name).toBe('');
    expect(shown.stats.ATK).toBe('1');
  });
});
