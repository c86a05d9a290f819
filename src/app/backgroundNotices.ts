import { BestMove, bestMoveRow, nameArray, type PokemonRecord } from '../engine/index.js';
import { strings } from '../i18n/index.js';

/** What one local notification says. */
export interface NoticeText {
  readonly title: string;
  readonly text: string;
}

// The background run's fixed texts are the same in every language.
export const levelNotRecognizedNotice: NoticeText = {
  title: 'Cannot recognize pokemon level',
  text: 'Please update trainer level for accurate result.',
};

export const scanOverNotice: NoticeText = {
  title: '3 mins is over',
  text: 'Vantorix auto scan finished.',
};

/**
 * The percent sign as the phone's notification service wants it written: older iOS and
 * Android read the text as a format string, so there it goes out doubled. The notification
 * port writes it back as one sign before the player sees it.
 */
export function percentSign(platformName: string, osVersion: string): '%' | '%%' {
  const major = Number.parseInt(osVersion.split('.')[0] ?? '', 10);
  return platformName === 'iOS' && major >= 10 ? '%' : '%%';
}

/** "- best: <quick>, <charge>" for the species' best pairing; empty for a species without move sets. */
function bestMoveSuffix(pokemonNumber: number): string {
  const key = nameArray[pokemonNumber];
  const best = key === undefined ? undefined : bestMoveRow(BestMove[key]);
  return best === undefined ? '' : `- best: ${best.quickMove}, ${best.chargeMove}`;
}

/** The result of one background recognition, named in the language in effect now. */
export function resultNotice(record: PokemonRecord, percent: string): NoticeText {
  const key = nameArray[record.pokemonNumber];
  const name = key === undefined ? '' : strings.pokemon[key];
  return {
    title: `${name} Lv${record.pokemonLevel} ${record.getAveragePercent()}${percent}`,
    // Numbers in template literals take their shortest form: 20, 20.5.
    text: `min:${record.lowPercent}${percent} max:${record.highPercent}${percent} ${bestMoveSuffix(record.pokemonNumber)}`,
  };
}
