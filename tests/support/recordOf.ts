/*
 * Builds a record from partial readings and adds the triples in the order given; with none passed,
 * no combination is added.
 */
import { PokemonRecord, type Reading } from '../../src/engine/index.js';

/** A filled record: the given IV triples fit the given readings. */
export function recordOf(
  readings: { pokemonNumber?: number; trainerLevel?: number; pokemonLevel?: number; hp?: Reading; cp?: Reading },
  ...triples: [number, number, number][]
): PokemonRecord {
  // A default steps in only for undefined, so an explicit 0 stays 0.
  const { pokemonNumber = 0, trainerLevel = 20, pokemonLevel = 20, hp = 60, cp = 500 } = readings;
  const record = new PokemonRecord(pokemonNumber, trainerLevel, pokemonLevel, hp, cp);
  for (const [attack, defense, stamina] of triples) record.addIVCombination(attack, defense, stamina);
  return record;
}
