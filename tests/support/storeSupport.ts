/*
 * Prepares the starting state for store tests: in-memory ports passed to the platform, and records
 * filled with readings and IV combinations.
 */
import { PokemonRecord, type Reading } from '../../src/engine/index.js';
import { installPlatform } from '../../src/platform/index.js';
import { MemoryPhotoLibrary } from '../../src/platform/photo-library/memory.js';
import { MemoryKeyValueStorage } from '../../src/platform/storage/memory.js';
import { MemoryWindowSize } from '../../src/platform/window-size/memory.js';

/** Installs fresh in-memory store ports and returns them for the test to drive. */
export function installMemoryStorePorts(storage = new MemoryKeyValueStorage()): {
  storage: MemoryKeyValueStorage;
  windowSize: MemoryWindowSize;
  photoLibrary: MemoryPhotoLibrary;
} {
  // Only storage can come from the caller: passing the same one to a second call keeps its
  // entries, while window size and photo library start anew.
  const ports = { storage, windowSize: new MemoryWindowSize(), photoLibrary: new MemoryPhotoLibrary() };
  installPlatform(ports);
  return ports;
}

/** A filled record: the given IV triples fit the given readings. */
export function recordOf(
  readings: { pokemonNumber?: number; trainerLevel?: number; pokemonLevel?: number; hp?: Reading; cp?: Reading },
  ...triples: [number, number, number][]
): PokemonRecord {
  // Omitted readings take these defaults: { cp: 700 } gives number 0, both levels 20, hp 60 and cp
  // 700.
  const { pokemonNumber = 0, trainerLevel = 20, pokemonLevel = 20, hp = 60, cp = 500 } = readings;
  const record = new PokemonRecord(pokemonNumber, trainerLevel, pokemonLevel, hp, cp);
  // Triples are read as attack, defense, stamina and added in the order given; with none passed,
  // no combination is added.
  for (const [attack, defense, stamina] of triples) record.addIVCombination(attack, defense, stamina);
  return record;
}
