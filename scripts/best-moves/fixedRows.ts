// Rows that are settled: they stand exactly as written here, and the formula rates only the rest.

import type { SpeciesKey } from '../../src/engine/data/pokemonData.js';

export interface FixedRow {
  readonly quickMove: string;
  readonly chargeMove: string;
  readonly score: number;
}

const row = (quickMove: string, chargeMove: string, score: number): FixedRow => ({ quickMove, chargeMove, score });

/** Species whose whole list is settled; their move lists come from here, not from the master files. */
export const FIXED_SPECIES: Partial<Record<SpeciesKey, readonly FixedRow[]>> = {
  Bulbasaur: [
    row('Tackle', 'Power Whip', 89.41),
    row('Tackle', 'Seed Bomb', 91.63),
    row('Tackle', 'Sludge Bomb', 96.09),
    row('Vine Whip', 'Power Whip', 93.94),
    row('Vine Whip', 'Seed Bomb', 94.32),
    row('Vine Whip', 'Sludge Bomb', 100),
  ],
  Caterpie: [row('Bug Bite', 'Struggle', 100), row('Tackle', 'Struggle', 92.91)],
  Ekans: [
    row('Acid', 'Gunk Shot', 89.25),
    row('Acid', 'Sludge Bomb', 98.91),
    row('Acid', 'Wrap', 69.3),
    row('Poison Sting', 'Gunk Shot', 89.25),
    row('Poison Sting', 'Sludge Bomb', 100),
    row('Poison Sting', 'Wrap', 69.46),
  ],
  Magikarp: [row('Splash', 'Struggle', 100)],
  // Both master files give Ditto "Transform", a move with neither power nor energy; the app shows Pound.
  Ditto: [row('Pound', 'Struggle', 100)],
  // The older file lists Blizzard alone; the newer one lists eight moves, among them the later Focus Blast
  // where this set has Dragon Pulse.
  Mew: [
    row('Pound', 'Blizzard', 93.98),
    row('Pound', 'Dragon Pulse', 88.5),
    row('Pound', 'Earthquake', 92.11),
    row('Pound', 'Fire Blast', 92.73),
    row('Pound', 'Hyper Beam', 95.6),
    row('Pound', 'Psychic', 100),
    row('Pound', 'Solar Beam', 96.19),
    row('Pound', 'Thunder', 91.51),
  ],
};

/**
 * Single settled ratings inside lists that the formula rates otherwise. A settled 100 makes that
 * pairing the species' best: the pairing the formula rated best takes the settled one's rating.
 */
export const FIXED_SCORES: Partial<Record<SpeciesKey, readonly FixedRow[]>> = {
  // Pikachu's best is Thunder; the formula puts Thunderbolt a little ahead of it.
  Pikachu: [row('Thunder Shock', 'Thunder', 100)],
  // The weakest pairing of the whole table.
  Poliwrath: [row('Mud Shot', 'Ice Punch', 54.25)],
};
