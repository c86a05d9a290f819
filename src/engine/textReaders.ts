import type { Canvas } from '../platform/index.js';
import { cleanName } from './cleanName.js';
import { cleanCp, cleanHp, cpAboveCeiling, currentHp } from './cleanNumbers.js';
import type { ReaderFailure } from './failures.js';
import { isNidoranFemale } from './nidoranGender.js';
import type { Reading } from './PokemonRecord.js';
import { candyLabelRegion, cpRegion, hpRegion, nameRegion } from './regions.js';
import type { ScanTools } from './scanTools.js';
import type { ScreenSize } from './screenSize.js';
import { filteredLine, requestFilteredText, requestText, type TextFilter } from './textRequest.js';
import { candyLabelSpecies } from './candyLabel.js';

// Each line is filtered to one flat colour on a flat background before recognition: the
// dark name and HP texts on the white card, the white CP text on the coloured top.
// Measured with our recognizer, a character list of digits makes it read exactly the number
// of every CP line, where without it the small-caps CP label comes out in a dozen forms.
// The HP list holds the letters of every game language's HP label ("HP", "PS", "PV", "KP"):
// limited to digits and "/", the recognizer must turn a label after the number into digits
// ("22/22 PS" came back as "22/225"); given the letters, it reads the label as letters, which
// the HP cleaning leaves out. A space in the list makes it split "/" off more often. The HP line
// goes out with a margin on every side: its region is cut close to the digits, and on the shared
// real screens re-encoded small (540x960 at JPEG 70, 360x640) the recognizer misread one digit in
// 3 of 56 lines without the margin, in none with it.
// Names (and nicknames) take any character.
// The CP line is one word, the small-caps label set against the number ("CP277"): read as a
// line of words, the recognizer dropped or doubled the digit beside the label in about one of ten
// rendered CP lines (277 came back as 27, 266 as 206); read as one word, in about one of a hundred
// with the label at the game's size (622 as 22). The label is therefore left out of the image: of
// 4,000 rendered lines over five screen sizes, the number alone was misread in none.
// The caps are what each line can show, with room for the spaces and stray marks the recognizer
// adds: a name or nickname of at most twelve characters, "HP 999/999" with any language's label,
// "CP 9999".
const NAME_FILTER: TextFilter = { r: 68, g: 105, b: 108, value: 255, tolerance: 200, maxCharacters: 40 };
const HP_FILTER: TextFilter = {
  r: 55,
  g: 66,
  b: 61,
  value: 255,
  tolerance: 200,
  characters: '0123456789/HPSVK',
  framed: true,
  maxCharacters: 24,
};
// A creature standing over the HP line can lie within the filter's reach (a purple one's legs 93
// from the HP colour) and join the digits ("62/4" for 62/62): a maximum below the current HP is
// read again with a filter that leaves such colours out (80 read "29/29PS" where 200 read 9).
const HP_NARROW_FILTER: TextFilter = { ...HP_FILTER, tolerance: 80 };

const CP_FILTER: TextFilter = {
  r: 255,
  g: 255,
  b: 255,
  value: 0,
  tolerance: 30,
  characters: '0123456789',
  singleWord: true,
  shortLabel: true,
  // Above the highest CP there is, the number has a wrong first digit or a stray one before it.
  implausibleWithoutLabel: cpAboveCeiling,
  maxCharacters: 16,
};

// The candy label's grey, from the light shade of the test screens to the darker of the game's,
// and not the white card, the teal button below nor the coloured top beside the card.
const CANDY_LABEL_FILTER: TextFilter = {
  r: 110,
  g: 120,
  b: 120,
  value: 255,
  tolerance: 60,
  framed: true,
  maxCharacters: 40,
};

type OnFailure = (reason: ReaderFailure) => void;

/** Reads the CP line once more: the number inside a margin on every side, and the whole line with its label. */
export type CpAgain = (onCps: (framed: Reading, whole: Reading) => void) => void;

export function readNameText(
  tools: ScanTools,
  screen: ScreenSize,
  canvas: Canvas,
  onName: (name: string) => void,
  onFailure: OnFailure,
) {
  requestText(
    tools,
    canvas,
    nameRegion(screen),
    NAME_FILTER,
    (text) => onName(cleanName(text, () => isNidoranFemale(screen, canvas))),
    () => onFailure('name error'),
  );
}

export function readHpText(
  tools: ScanTools,
  screen: ScreenSize,
  canvas: Canvas,
  onHp: (hp: Reading) => void,
  onFailure: OnFailure,
) {
  const region = hpRegion(screen);
  const answer = (text: string) => {
    const cleaned = cleanHp(text);
    if ('failure' in cleaned) onFailure(cleaned.failure);
    else onHp(cleaned.hp);
  };
  const maximumOf = (text: string): Reading => {
    const cleaned = cleanHp(text);
    return 'hp' in cleaned ? cleaned.hp : null;
  };
  const belowCurrent = (text: string) => {
    const maximum = maximumOf(text);
    const current = currentHp(text);
    return maximum !== null && current !== null && current > maximum;
  };
  requestText(
    tools,
    canvas,
    region,
    HP_FILTER,
    (text) => {
      if (!belowCurrent(text)) return answer(text);
      requestText(
        tools,
        canvas,
        region,
        HP_NARROW_FILTER,
        (narrow) => answer(maximumOf(narrow) === null || belowCurrent(narrow) ? text : narrow),
        () => answer(text),
      );
    },
    () => onFailure('hp error'),
  );
}

export function readCpText(
  tools: ScanTools,
  screen: ScreenSize,
  canvas: Canvas,
  onCp: (cp: Reading, again?: CpAgain) => void,
  onFailure: OnFailure,
) {
  requestText(
    tools,
    canvas,
    cpRegion(screen),
    CP_FILTER,
    (text, again) =>
      onCp(
        cleanCp(text),
        again &&
          ((onCps) =>
            again((framed, whole) =>
              onCps(framed === undefined ? null : cleanCp(framed), whole === undefined ? null : cleanCp(whole)),
            )),
      ),
    () => onFailure('cp error'),
  );
}

/**
 * Prepares the candy label line, read only when a species must come from it: the family whose
 * candy colours no entry of the table holds (a second-generation one) still has its name there.
 * The filtered line is copied at once, so it can be read after the canvas is let go; reading it
 * answers the species it names, or none, also when the request fails.
 */
export function candyLabelReader(
  tools: ScanTools,
  screen: ScreenSize,
  canvas: Canvas,
): (onSpecies: (speciesIndex: number | undefined) => void) => void {
  const line = filteredLine(canvas, candyLabelRegion(screen), CANDY_LABEL_FILTER);
  return (onSpecies) => {
    if (line === undefined) return onSpecies(undefined);
    requestFilteredText(
      tools,
      line,
      CANDY_LABEL_FILTER,
      (text) => onSpecies(candyLabelSpecies(text)),
      () => onSpecies(undefined),
    );
  };
}
