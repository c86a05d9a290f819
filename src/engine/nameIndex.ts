import { nameArray } from './data/pokemonData.js';

// Built once at load: the candy reader asks on every nicknamed scan.
const indexByName = new Map<string, number>(nameArray.map((name, index) => [name, index]));

/** The species index of an English species name (as in `nameArray`), or -1 for a name that is none. */
export function speciesIndexOf(name: string): number {
  return indexByName.get(name) ?? -1;
}
