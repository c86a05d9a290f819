import { ivCalculator } from './calculator.js';
import { frenchNameArray, germanNameArray } from './data/latinNames.js';
import { PokemonRecord, type Reading } from './PokemonRecord.js';
import { SPECIES_WITH_STATS } from './data/pokemonData.js';
import { familyOf } from './families.js';
import { ScannerUtils } from './scannerUtils.js';

export interface NameMatch {
  readonly pokeNumber: number;
  readonly bestMatch: number;
  /** The name that matched, English or of another game language; the too-far rule counts its length. */
  readonly matchedName: string;
}

/** What the four readers of one screenshot read, joined. */
export interface ScanReadings {
  readonly name: string;
  readonly candyPokemonIndex: number | undefined;
  readonly hp: Reading;
  readonly cp: Reading;
}

const NO_MATCH = 100;

function nameDistance(speciesName: string, recognised: string | undefined): number {
  return recognised === undefined ? NO_MATCH : ScannerUtils.levenshteinDistance(speciesName, recognised);
}

/**
 * The names of the other game languages that our English language data reads: those written in
 * Latin letters and not the English ones (Spanish and Italian names are).
 */
const OTHER_LANGUAGE_NAMES: readonly (readonly string[])[] = [germanNameArray, frenchNameArray];

/** More edits away than half the name's length: too far for the name to be a misreading of it. */
function tooFar(distance: number, name: string): boolean {
  return distance > Math.floor(Array.from(name).length / 2);
}

/**
 * The species whose name is fewest edits from the recognised one; the lowest index wins a tie.
 * English names come first, so an exact English name wins even where another language gives the
 * same text to another species (the French Skorupi is "Drapion"). A German or French name then
 * takes over only when it is closer still and near enough to be a misreading of it: otherwise a
 * short name would take lines that name nothing (an empty line is 2 edits from the German "Fu")
 * away from the English match, whose distance decides whether the candy names the species.
 */
export function matchPokemonName(name: string | undefined): NameMatch {
  let best: NameMatch = { pokeNumber: 0, bestMatch: NO_MATCH, matchedName: ivCalculator.pokedex[0]?.name ?? '' };
  for (const entry of ivCalculator.pokedex) {
    const distance = nameDistance(entry.name, name);
    if (distance < best.bestMatch) {
      best = { pokeNumber: entry.number, bestMatch: distance, matchedName: entry.name };
      if (distance === 0) return best;
    }
  }
  for (let index = 0; index < ivCalculator.pokedex.length; index++) {
    for (const names of OTHER_LANGUAGE_NAMES) {
      const other = names[index] ?? '';
      const distance = nameDistance(other, name);
      if (distance < best.bestMatch && !tooFar(distance, other)) {
        best = { pokeNumber: index, bestMatch: distance, matchedName: other };
        if (distance === 0) return best;
      }
    }
  }
  return best;
}

function fits(speciesIndex: number, level: number, hp: number, cp: number): boolean {
  return (
    ivCalculator.getIVPossibilities(new PokemonRecord(speciesIndex, 1, level, hp, cp), speciesIndex, level, hp, cp)
      .count > 0
  );
}

/**
 * Moves the species to an evolved member of its family, but only when the species read
 * fits nothing at this level. A correctly read Weedle or Jolteon would otherwise be moved
 * to any family member whose CP and HP range covers the readings, and its IVs computed for
 * the wrong species. A nickname whose candy names the family's first stage still reaches
 * the evolved member: the last one, in family order, whose bounds admit the readings and
 * for which some IV combination fits.
 */
export function correctEvolution(speciesIndex: number, level: number, hp: Reading, cp: Reading): number {
  if (hp === null || cp === null || fits(speciesIndex, level, hp, cp)) return speciesIndex;
  let corrected = speciesIndex;
  for (const boundary of ivCalculator.getEvolutionBoundary(speciesIndex, level)) {
    if (cp >= boundary.cpMin && hp <= boundary.hpMax && fits(boundary.pokemonIndex, level, hp, cp)) {
      corrected = boundary.pokemonIndex;
    }
  }
  return corrected;
}

/** Whether a candy reading takes the place of the name match: too far, or only near a species without base stats. */
function candyOutvotes({ pokeNumber, bestMatch, matchedName }: NameMatch): boolean {
  return tooFar(bestMatch, matchedName) || (bestMatch > 0 && pokeNumber >= SPECIES_WITH_STATS);
}

/** Whether the recognised name needs a candy to tell its species. */
export function nameNeedsCandy(name: string): boolean {
  return candyOutvotes(matchPokemonName(name));
}

/** Where the species before the evolution correction came from. */
interface Named {
  readonly speciesIndex: number;
  readonly byCandy: boolean;
  /** A name too far from every species, with no candy: the closest name is a guess. */
  readonly guess: boolean;
}

/**
 * The family member whose name the recognised one is a misreading of: a nickname too far from
 * every species may still be one of its own family's names, misread ("Venusuar").
 */
function familyMemberNamed(candy: number, name: string): number | undefined {
  let best: { member: number; distance: number } | undefined;
  for (const member of familyOf(candy)) {
    const memberName = ivCalculator.pokedex[member]?.name ?? '';
    const distance = nameDistance(memberName, name);
    if (!tooFar(distance, memberName) && (best === undefined || distance < best.distance)) best = { member, distance };
  }
  return best?.member;
}

/**
 * The species the name tells, or the candy: the candy where the name is too far from every
 * species, and also where the name is only near a species without base stats, which no creature
 * of the game can be ("Queenie" is 3 edits from Steenee). The candy gives the member of its
 * family that the name is near, else its own species. Neither: the closest name, as a guess.
 */
function speciesByNameOrCandy(readings: ScanReadings): Named {
  const match = matchPokemonName(readings.name);
  const { pokeNumber } = match;
  const candy = readings.candyPokemonIndex;
  if (candy === undefined ? !tooFar(match.bestMatch, match.matchedName) : !candyOutvotes(match)) {
    return { speciesIndex: pokeNumber, byCandy: false, guess: false };
  }
  if (candy === undefined) return { speciesIndex: pokeNumber, byCandy: false, guess: true };
  return { speciesIndex: familyMemberNamed(candy, readings.name) ?? candy, byCandy: true, guess: false };
}

/**
 * The correction the game's family bounds alone give: the last evolved member whose lowest CP
 * and highest HP at the level admit the readings.
 */
function boundsCorrection(speciesIndex: number, level: number, hp: number, cp: number): number {
  let corrected = speciesIndex;
  for (const boundary of ivCalculator.getEvolutionBoundary(speciesIndex, level)) {
    if (cp >= boundary.cpMin && hp <= boundary.hpMax) corrected = boundary.pokemonIndex;
  }
  return corrected;
}

/** The species choice of one screenshot's readings, at any level the arc may read. */
export interface SpeciesChoice {
  /** Neither the name nor the candy told the species: the closest name stands only where it fits. */
  readonly guess: boolean;
  /** The species at the level: the evolution correction needs it. */
  at(level: number): number;
  /** Whether the species at the level fits some IV combination of the readings. */
  fitsAt(level: number): boolean;
}

/**
 * The species of a scan: the closest name, unless it is more edits away than half the matched
 * name's length and the candy told the family; then the evolution correction at the level. A
 * species the candy gave, of whose family no member fits the readings, takes the correction of
 * the family bounds alone. The name is matched once, however many levels are asked.
 */
export function speciesChoice(readings: ScanReadings): SpeciesChoice {
  const named = speciesByNameOrCandy(readings);
  const { hp, cp } = readings;
  const fitting = new Map<number, boolean>();
  const fitsAs = (speciesIndex: number, level: number) =>
    hp !== null && cp !== null && fits(speciesIndex, Math.max(level, 1), hp, cp);
  const at = (level: number) => {
    const corrected = correctEvolution(named.speciesIndex, level, hp, cp);
    if (!named.byCandy || hp === null || cp === null || fitsAs(corrected, level)) return corrected;
    return boundsCorrection(named.speciesIndex, level, hp, cp);
  };
  return {
    guess: named.guess,
    at,
    fitsAt(level) {
      let fit = fitting.get(level);
      if (fit === undefined) {
        fit = fitsAs(at(level), level);
        fitting.set(level, fit);
      }
      return fit;
    },
  };
}

export function chooseSpecies(readings: ScanReadings, level: number): number {
  return speciesChoice(readings).at(level);
}

/**
 * The trainer levels (ascending) at which the readings fit some IV combination, given the level
 * the arc reads for each trainer level (entry 0 for trainer level 1).
 */
export function fittingTrainerLevels(choice: SpeciesChoice, levels: readonly number[]): number[] {
  return levels.flatMap((level, index) => (choice.fitsAt(level) ? [index + 1] : []));
}
