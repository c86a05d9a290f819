/*
 * Guards the hand-readable table of move pairings and scores against slips. General rules are
 * checked first over every species that has moves: known move names, complete pairings in a fixed
 * order, and one top score each. A few species are then compared row by row with literal values,
 * which catches a wrong score that still obeys the rules. Most checks loop inside one test, so
 * they pass the species key as the message to show which entry failed.
 */
import { describe, expect, test } from 'vitest';
import { BestMove, type BestMoveRow } from './bestMoves.js';
import { nameArray } from './pokemonData.js';

// prettier-ignore
const QUICK_MOVES = new Set([
  'Acid', 'Bite', 'Bubble', 'Bug Bite', 'Bullet Punch', 'Confusion', 'Cut', 'Dragon Breath', 'Ember', 'Feint Attack',
  'Fire Fang', 'Frost Breath', 'Fury Cutter', 'Ice Shard', 'Karate Chop', 'Lick', 'Low Kick', 'Metal Claw', 'Mud Shot',
  'Mud Slap', 'Peck', 'Poison Jab', 'Poison Sting', 'Pound', 'Psycho Cut', 'Quick Attack', 'Razor Leaf', 'Rock Smash',
  'Rock Throw', 'Scratch', 'Shadow Claw', 'Spark', 'Splash', 'Steel Wing', 'Sucker Punch', 'Tackle', 'Thunder Shock',
  'Vine Whip', 'Water Gun', 'Wing Attack', 'Zen Headbutt',
]);

// prettier-ignore
const CHARGE_MOVES = new Set([
  'Aerial Ace', 'Air Cutter', 'Ancient Power', 'Aqua Jet', 'Aqua Tail', 'Blizzard', 'Body Slam', 'Bone Club',
  'Brick Break', 'Brine', 'Bubble Beam', 'Bug Buzz', 'Bulldoze', 'Cross Chop', 'Cross Poison', 'Dark Pulse',
  'Dazzling Gleam', 'Dig', 'Disarming Voice', 'Discharge', 'Dragon Claw', 'Dragon Pulse', 'Draining Kiss', 'Drill Peck',
  'Drill Run', 'Earthquake', 'Fire Blast', 'Fire Punch', 'Flame Burst', 'Flame Charge', 'Flame Wheel', 'Flamethrower',
  'Flash Cannon', 'Gunk Shot', 'Heat Wave', 'Horn Attack', 'Hurricane', 'Hydro Pump', 'Hyper Beam', 'Hyper Fang',
  'Ice Beam', 'Ice Punch', 'Icy Wind', 'Iron Head', 'Leaf Blade', 'Low Sweep', 'Magnet Bomb', 'Megahorn', 'Moonblast',
  'Mud Bomb', 'Night Slash', 'Ominous Wind', 'Petal Blizzard', 'Play Rough', 'Poison Fang', 'Power Gem', 'Power Whip',
  'Psybeam', 'Psychic', 'Psyshock', 'Rock Slide', 'Rock Tomb', 'Scald', 'Seed Bomb', 'Shadow Ball', 'Signal Beam',
  'Sludge', 'Sludge Bomb', 'Sludge Wave', 'Solar Beam', 'Stomp', 'Stone Edge', 'Struggle', 'Submission', 'Swift',
  'Thunder', 'Thunder Punch', 'Thunderbolt', 'Twister', 'Vice Grip', 'Water Pulse', 'Wrap', 'X-Scissor',
]);

/**
 * A Set keeps the order of first appearance, so the result follows the row order of the table.
 */
const distinct = (names: string[]): string[] => [...new Set(names)];
/**
 * Compares by character code, independent of locale. A name that is the start of another comes
 * first, so "Sludge" precedes "Sludge Bomb".
 */
const codeOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
/**
 * The cast lets a plain string index the table, as the keys from filters and test rows need; the
 * compiler then no longer catches a misspelled key.
 */
const rowsOf = (key: string): readonly BestMoveRow[] => BestMove[key as keyof typeof BestMove];
/**
 * Drops the field names so that rows can be compared with the compact literals at the end.
 */
const asTuples = (rows: readonly BestMoveRow[]) => rows.map((r) => [r.quickMove, r.chargeMove, r.score]);

/**
 * Indices 0 to 150, Bulbasaur to Mew. Rules about scores and moves run over these only, because
 * the later entries are empty and would have no best score.
 */
const withMoves = nameArray.slice(0, 151);

describe('BestMove over the whole table', () => {
  // A Set drops repeats, so a name typed twice in a list above would show up here as a smaller
  // size.
  test('the two move lists hold 41 and 83 names, none in both', () => {
    expect([QUICK_MOVES.size, CHARGE_MOVES.size]).toEqual([41, 83]);
    expect([...QUICK_MOVES].filter((m) => CHARGE_MOVES.has(m))).toEqual([]);
  });

  test('has an entry for every species key, in nameArray order, empty from Chikorita on', () => {
    // Object.keys returns such names in insertion order, so this also fails when an entry sits in
    // the wrong place.
    expect(Object.keys(BestMove)).toEqual([...nameArray]);
    for (const key of nameArray.slice(151)) expect(BestMove[key]).toEqual([]);
    for (const key of withMoves) expect(BestMove[key].length, key).toBeGreaterThan(0);
  });

  // The moves are collected from the rows themselves, so the test proves the grid is complete and
  // sorted, not that a species has the right moves.
  test('each species lists every pairing of its listed moves once, ordered by quick then charge move', () => {
    for (const key of withMoves) {
      const rows = BestMove[key];
      const quick = distinct(rows.map((r) => r.quickMove));
      const charge = distinct(rows.map((r) => r.chargeMove));
      for (const m of quick) expect(QUICK_MOVES, `${key}: ${m}`).toContain(m);
      for (const m of charge) expect(CHARGE_MOVES, `${key}: ${m}`).toContain(m);
      expect([1, 2], key).toContain(quick.length);
      expect([1, 3, 4, 8], key).toContain(charge.length);
      // Rebuilds the full grid, quick move outermost: Bulbasaur's 2 quick and 3 charge moves give
      // 6 pairs, the three with Tackle before the three with Vine Whip. A missing, repeated or
      // misplaced row breaks the equality.
      const expected = [...quick].sort(codeOrder).flatMap((q) => [...charge].sort(codeOrder).map((c) => [q, c]));
      const listed = rows.map((r) => [r.quickMove, r.chargeMove]);
      expect(listed, key).toEqual(expected);
    }
  });

  test('each species has exactly one score of 100, the others below, two decimals at most', () => {
    for (const key of withMoves) {
      const scores = BestMove[key].map((r) => r.score);
      const best = scores.filter((s) => s === 100);
      // A tie at 100 fails as well as a missing 100, so each species has a single best pairing.
      expect(best, key).toHaveLength(1);
      for (const s of scores) {
        expect(s, key).toBeGreaterThanOrEqual(54.25);
        expect(s, key).toBeLessThanOrEqual(100);
        // Rounding to hundredths must give back the same number: 91.63 survives, while 91.634
        // would come back as 91.63 and fail.
        expect(Math.round(s * 100) / 100, key).toBe(s);
      }
    }
  });

  test('the lowest score of the table is Poliwrath\'s "Mud Shot" with "Ice Punch", 54.25', () => {
    const all = withMoves.flatMap((key) => BestMove[key].map((r) => ({ key, ...r })));
    const lowest = Math.min(...all.map((r) => r.score));
    const expected = { key: 'Poliwrath', quickMove: 'Mud Shot', chargeMove: 'Ice Punch', score: 54.25 };
    // Filtering for the minimum instead of taking the first hit means a second row at 54.25 would
    // fail the test.
    expect(all.filter((r) => r.score === lowest)).toEqual([expected]);
  });

  test('the single-charge species all have Struggle; Hitmonchan has 2 × 4 moves and Mew 1 × 8', () => {
    const singleCharge = withMoves.filter((key) => distinct(BestMove[key].map((r) => r.chargeMove)).length === 1);
    // The filter keeps the order of nameArray, so this list has to be written in that order too.
    expect(singleCharge).toEqual(['Caterpie', 'Metapod', 'Weedle', 'Kakuna', 'Magikarp', 'Ditto']);
    for (const key of singleCharge) expect(distinct(BestMove[key].map((r) => r.chargeMove))).toEqual(['Struggle']);
    // Counts the distinct quick moves, then the distinct charge moves; Mew's single quick move
    // with 8 charge moves gives [1, 8].
    const shape = (key: string) => [
      distinct(rowsOf(key).map((r) => r.quickMove)).length,
      distinct(rowsOf(key).map((r) => r.chargeMove)).length,
    ];
    expect(shape('Hitmonchan')).toEqual([2, 4]);
    expect(shape('Mew')).toEqual([1, 8]);
  });
});

describe('BestMove rows that stand as given', () => {
  // prettier-ignore
  test.each([
    ['Bulbasaur', [
      ['Tackle', 'Power Whip', 89.41], ['Tackle', 'Seed Bomb', 91.63], ['Tackle', 'Sludge Bomb', 96.09],
      ['Vine Whip', 'Power Whip', 93.94], ['Vine Whip', 'Seed Bomb', 94.32], ['Vine Whip', 'Sludge Bomb', 100],
    ]],
    ['Caterpie', [['Bug Bite', 'Struggle', 100], ['Tackle', 'Struggle', 92.91]]],
    ['Ekans', [
      ['Acid', 'Gunk Shot', 89.25], ['Acid', 'Sludge Bomb', 98.91], ['Acid', 'Wrap', 69.3],
      ['Poison Sting', 'Gunk Shot', 89.25], ['Poison Sting', 'Sludge Bomb', 100], ['Poison Sting', 'Wrap', 69.46],
    ]],
    ['Magikarp', [['Splash', 'Struggle', 100]]],
    ['Ditto', [['Pound', 'Struggle', 100]]],
    ['Mew', [
      ['Pound', 'Blizzard', 93.98], ['Pound', 'Dragon Pulse', 88.5], ['Pound', 'Earthquake', 92.11],
      ['Pound', 'Fire Blast', 92.73], ['Pound', 'Hyper Beam', 95.6], ['Pound', 'Psychic', 100],
      ['Pound', 'Solar Beam', 96.19], ['Pound', 'Thunder', 91.51],
    ]],
  ])('%s', (key, rows) => {
    // Compares order as well as content, so the literal rows must follow the table's sorting by
    // quick and then charge move.
    expect(asTuples(rowsOf(key))).toEqual(rows);
  });
});
