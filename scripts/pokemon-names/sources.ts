// Reads the name lists the generator starts from: the npm package `pokemon` (names by national number)
// and, for the Hong Kong and older Taiwan names that the package lacks, the public Chinese lists in
// ../shared/data/names (never committed; only the tables derived from them are).

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pokemon from 'pokemon';
import { nameArray } from '../../src/engine/index.js';

/** A list of names in species-index order, one per `nameArray` entry. */
export type NameList = readonly string[];

export const CHINESE_LIST_FILE = 'names/pokemon_names_1_809_hk_tw.csv';

/** The package's names for the 802 species of the app, in species-index order. */
export function packageNames(language: 'de' | 'fr' | 'ja' | 'ko' | 'zh-Hant'): NameList {
  const all = pokemon.all(language);
  if (all.length < nameArray.length)
    throw new Error(`pokemon ${language}: ${all.length} names, need ${nameArray.length}`);
  return all.slice(0, nameArray.length);
}

export interface ChineseLists {
  readonly hongKong: ReadonlyMap<number, string>;
  readonly olderTaiwan: ReadonlyMap<number, string>;
}

// One row per national number: id, en, official Traditional name, Hong Kong name and its source, older
// Taiwan name and its source. Rows whose source is the official fallback carry no name of their own.
const FALLBACK_SOURCE = 'official_zh_hant_fallback';

/** The Hong Kong and older Taiwan names by species index, or none when the shared data is absent. */
export function readChineseLists(dataDir: string): ChineseLists | undefined {
  const path = join(dataDir, CHINESE_LIST_FILE);
  if (!existsSync(path)) return undefined;
  const hongKong = new Map<number, string>();
  const olderTaiwan = new Map<number, string>();
  const [header, ...rows] = readFileSync(path, 'utf8').trim().split(/\r?\n/);
  if (header !== 'id,en,zh_hant_official,zh_hk,zh_hk_source,zh_tw_old,zh_tw_old_source') {
    throw new Error(`${path}: unexpected columns ${header}`);
  }
  for (const row of rows) {
    const match = /^(\d+),"((?:[^"]|"")*)",([^,]*),([^,]*),([^,]*),([^,]*),([^,]*)$/.exec(row);
    if (!match) throw new Error(`${path}: unreadable row ${row}`);
    const [, id, english, , hk, hkSource, tw, twSource] = match;
    const index = Number(id) - 1;
    if (index >= nameArray.length) continue;
    if (english?.replaceAll('""', '"') !== nameArray[index])
      throw new Error(`${path}: row ${id} is not ${nameArray[index]}`);
    if (hk && hkSource !== FALLBACK_SOURCE) hongKong.set(index, hk);
    if (tw && twSource !== FALLBACK_SOURCE) olderTaiwan.set(index, tw);
  }
  return { hongKong, olderTaiwan };
}
