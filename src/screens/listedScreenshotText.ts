import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { ScreenshotOutcome, UnrecognizedReason } from '../app/index.js';
import { nameArray, type PokemonRecord, type Reading } from '../engine/index.js';
import { strings, type LocaleTable } from '../i18n/index.js';
import { parseCreationDate } from '../store/index.js';

dayjs.extend(localizedFormat);

type ReasonKey = keyof LocaleTable['scanner']['reason'];

const REASON_KEYS: Record<UnrecognizedReason, ReasonKey> = {
  'name error': 'nameError',
  'No / in HP': 'hpLineError',
  'hp error': 'hpError',
  'cp error': 'cpError',
  'image error': 'imageError',
  'no image': 'noImage',
  'trainer level refused': 'levelRefused',
  'species error': 'speciesError',
};

/** Between the pieces of what was read. */
export const READINGS_SEPARATOR = ' · ';

/**
 * What the scan read of a listed screenshot, as far as it got: the species chosen (or, without a
 * record, the name as read) and the level, HP and CP, with the record row's own labels.
 */
export function readingsText(outcome: ScreenshotOutcome): string {
  return readingsPieces(outcome).join(READINGS_SEPARATOR);
}

/** The pieces of `readingsText`, each a name or a label with its value, which a line never splits. */
export function readingsPieces(outcome: ScreenshotOutcome): string[] {
  const { name, hp, cp, level } = outcome.kind === 'unrecognized' ? outcome.readout : recordReadings(outcome.record);
  const labelled: [string, Reading | undefined][] = [
    ['HP', hp],
    ['CP', cp],
    ['LV', level],
  ];
  return [
    ...(name ? [name] : []),
    ...labelled.flatMap(([label, value]) => (value === undefined || value === null ? [] : [`${label} ${value}`])),
  ];
}

function recordReadings(record: PokemonRecord) {
  const key = nameArray[record.pokemonNumber];
  return {
    name: key === undefined ? undefined : strings.pokemon[key],
    hp: record.hp,
    cp: record.cp,
    level: record.pokemonLevel,
  };
}

/** Why a listed screenshot gave no record, in the player's language; nothing for a record that fits nothing. */
export function reasonText(outcome: ScreenshotOutcome): string | undefined {
  return outcome.kind === 'unrecognized' ? strings.scanner.reason[REASON_KEYS[outcome.reason]] : undefined;
}

/** When the screenshot was taken, in the history's own date form; nothing when the library gave no date. */
export function takenText(outcome: ScreenshotOutcome): string | undefined {
  if (!outcome.creationDate) return undefined;
  const date = parseCreationDate(outcome.creationDate);
  return Number.isNaN(date.getTime()) ? undefined : dayjs(date).format('lll');
}
