import { levenshteinDistance } from './levenshtein.js';
import { frenchNameArray, germanNameArray } from './data/latinNames.js';
import { nameArray, SPECIES_WITH_STATS } from './data/pokemonData.js';

// The word for candy in the game's languages written in Latin letters: "TOGEPI CANDY",
// "BONBON TOGEPI", "TOGEPI-BONBON", "CARAMELO TOGEPI", "CARAMELLE TOGEPI".
const CANDY_WORDS = new Set(['CANDY', 'BONBON', 'BONBONS', 'CARAMELO', 'CARAMELOS', 'CARAMELLA', 'CARAMELLE']);

/** The letters of a name as a candy label writes it: capitals, nothing between the words. */
const labelForm = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z]/g, '');

// Every family's candy is named after its first stage, but any species with base stats may stand there.
const LABEL_NAMES: readonly (readonly [number, string])[] = [nameArray, germanNameArray, frenchNameArray].flatMap(
  (names) => names.slice(0, SPECIES_WITH_STATS).map((name, index) => [index, labelForm(name)] as const),
);

/**
 * The species a candy label names ("TOGEPI CANDY" in English, "BONBON TOGEPI" in French...): the
 * words other than the candy word, matched against every species' English, German and French
 * names, within half the name's length. None when nothing is near enough, or the line holds no
 * candy word.
 */
export function candyLabelSpecies(text: string): number | undefined {
  const words = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/[^A-Z]+/)
    .filter((word) => word !== '');
  // A line read without its candy word is no label read whole: a few stray letters of a small
  // screen's label ("Bra)") lie near a short name.
  const isCandyWord = (word: string) => [...CANDY_WORDS].some((candy) => levenshteinDistance(candy, word) <= 1);
  if (!words.some(isCandyWord)) return undefined;
  const read = words.filter((word) => !isCandyWord(word)).join('');
  if (read === '') return undefined;
  let best: { index: number; distance: number } | undefined;
  for (const [index, name] of LABEL_NAMES) {
    const distance = levenshteinDistance(name, read);
    if (distance <= Math.floor(name.length / 2) && (best === undefined || distance < best.distance)) {
      best = { index, distance };
      if (distance === 0) break;
    }
  }
  return best?.index;
}
