// Combines the sources and the corrections into one species-name list per generated table.

import { nameArray, type SpeciesKey } from '../../src/engine/index.js';
import {
  frenchCorrections,
  hongKongCorrections,
  japaneseCorrections,
  koreanCorrections,
  officialChineseCorrections,
  olderTaiwanCorrections,
  TWO_NAME_SPECIES,
  type Corrections,
} from './corrections.js';
import { packageNames, type ChineseLists, type NameList } from './sources.js';

export type NameTable = ReadonlyMap<SpeciesKey, string>;

function corrected(base: NameList, corrections: Corrections): NameTable {
  return new Map(nameArray.map((key, index) => [key, corrections[key] ?? base[index] ?? '']));
}

/** The tables that come from the package alone. */
export function packageTables(): Record<'de' | 'fr' | 'jp' | 'ko', NameTable> {
  return {
    de: corrected(packageNames('de'), {}),
    fr: corrected(packageNames('fr'), frenchCorrections),
    jp: corrected(packageNames('ja'), japaneseCorrections),
    ko: corrected(packageNames('ko'), koreanCorrections),
  };
}

/**
 * The three Chinese tables. The regional lists end at 721; past it, and wherever a list is silent, the
 * regional tables carry the official name, since the later species only ever had that one.
 */
export function chineseTables(lists: ChineseLists): Record<'zh-HK' | 'zh-TW' | 'zh', NameTable> {
  const official = corrected(packageNames('zh-Hant'), officialChineseCorrections);
  const regional = (list: ReadonlyMap<number, string>, corrections: Corrections): NameTable =>
    corrected(
      nameArray.map((key, index) => list.get(index) ?? official.get(key) ?? ''),
      corrections,
    );
  const hongKong = regional(lists.hongKong, hongKongCorrections);
  const olderTaiwan = regional(lists.olderTaiwan, olderTaiwanCorrections);
  const zh = new Map(official);
  for (const key of TWO_NAME_SPECIES) zh.set(key, `${olderTaiwan.get(key)}/${hongKong.get(key)}`);
  return { 'zh-HK': hongKong, 'zh-TW': olderTaiwan, zh };
}

/** Stops the run on a table that no reader could use: an empty, padded or shared name. */
export function checkTable(code: string, table: NameTable): void {
  const owners = new Map<string, SpeciesKey>();
  for (const [key, name] of table) {
    if (name === '' || name !== name.trim()) throw new Error(`${code}: ${key} has the name ${JSON.stringify(name)}`);
    const owner = owners.get(name);
    if (owner !== undefined) throw new Error(`${code}: ${owner} and ${key} share the name ${name}`);
    owners.set(name, key);
  }
}
