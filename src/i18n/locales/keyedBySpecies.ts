import { nameArray, type SpeciesKey } from '../../engine/index.js';

/**
 * A `pokemon` table from names in species-index order. The engine keeps the names it reads off
 * the screen in that order; the species data test holds every such list to one name per species.
 */
export function keyedBySpecies(names: readonly string[]): Readonly<Record<SpeciesKey, string>> {
  return Object.fromEntries(nameArray.map((key, index) => [key, names[index] ?? key])) as Record<SpeciesKey, string>;
}
