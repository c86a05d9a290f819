import { ivCalculator } from './calculator.js';
import { PokemonRecord, type Reading } from './PokemonRecord.js';
import { ScannerUtils } from './scannerUtils.js';

export interface NameMatch {
  readonly pokeNumber: number;
  readonly bestMatch: number;
}

/** What the four readers of one screenshot read, joined. */
export interface ScanReadings {
  readonly name: string;
  readonly candyPokemonIndex: number | undefined;
  readonly hp: Reading;
  readonly cp: Reading;
}

const NO_MATCH = 100;

export function nameDistance(speciesName: string, recognised: string | undefined): number {
  return recognised === undefined ? NO_MATCH : ScannerUtils.levenshteinDistance(speciesName, recognised);
}

/** The species whose name is fewest edits from the recognised one; the lowest index wins a tie. */
export function matchPokemonName(name: string | undefined): NameMatch {
  let pokeNumber = 0;
  let bestMatch = NO_MATCH;
  for (const entry of ivCalculator.pokedex) {
    const distance = nameDistance(entry.name, name);
    if (distance < bestMatch) {
      pokeNumber = entry.number;
      bestMatch = distance;
      if (bestMatch === 0) break;
    }
  }
  return { pokeNumber, bestMatch };
}

function fits(index: number, level: number, hp: number, cp: number): boolean {
  return ivCalculator.getIVPossibilities(new PokemonRecord(index, 1, level, hp, cp), index, level, hp, cp).count > 0;
}

/**
 * Moves the species to an evolved member of its family, but only when the species read
 * fits nothing at this level. A correctly read Weedle or Jolteon would otherwise be moved
 * to any family member whose CP and HP range covers the readings, and its IVs computed for
 * the wrong species. A nickname whose candy names the family's first stage still reaches
 * the evolved member: the last one, in family order, whose bounds admit the readings and
 * for which some IV combination fits.
 */
export function correctEvolution(index: number, level: number, hp: Reading, cp: Reading): number {
  if (hp === null || cp === null || fits(index, level, hp, cp)) return index;
  let corrected = index;
  for (const boundary of ivCalculator.getEvolutionBoundary(index, level)) {
    if (cp >= boundary.cpMin && hp <= boundary.hpMax && fits(boundary.pokemonIndex, level, hp, cp)) {
      corrected = boundary.pokemonIndex;
    }
  }
  return corrected;
}

/**
 * The species of a scan: the closest name, unless it is more edits away than half the
 * matched name's length and the candy told the family; then the evolution correction.
 */
export function chooseSpecies(readings: ScanReadings, level: number): number {
  const { pokeNumber, bestMatch } = matchPokemonName(readings.name);
  const matchedName = ivCalculator.pokedex[pokeNumber]?.name ?? '';
  const tooFar = bestMatch > Math.floor(Array.from(matchedName).length / 2);
  const species = tooFar && readings.candyPokemonIndex !== undefined ? readings.candyPokemonIndex : pokeNumber;
  return correctEvolution(species, level, readings.hp, readings.cp);
}
