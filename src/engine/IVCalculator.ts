import { cpMultiplierAt } from './levels.js';
import type { PokemonRecord, Reading } from './PokemonRecord.js';

export interface PokedexEntry {
  readonly name: string;
  readonly number: number;
  readonly baseAttack: number | undefined;
  readonly baseDefense: number | undefined;
  readonly baseStamina: number | undefined;
  readonly devolution: number | undefined;
  /** Every member of the family that has a previous stage, in rising index order; shared by the family. */
  evolutions: number[];
}

export interface EvolutionBoundary {
  readonly pokemonIndex: number;
  readonly cpMin: number;
  readonly hpMax: number;
}

export interface HpRange {
  readonly hpMin: number;
  readonly hpMax: number;
  readonly level: number;
}

export interface CpRange {
  readonly cpMax: number;
  readonly cpMin: number;
  readonly level: number;
}

interface Stats {
  readonly attack: number;
  readonly defense: number;
  readonly stamina: number;
}

const MAX_IV = 15;
/** The game never shows HP below this. */
const HP_FLOOR = 10;

function isIV(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_IV;
}

/**
 * The species table with its evolution families and the HP and CP formulas.
 * Built once when the engine loads and read-only afterwards.
 */
export class IVCalculator {
  readonly pokedex: PokedexEntry[];

  constructor(
    names: readonly string[],
    attacks: readonly number[],
    defenses: readonly number[],
    staminas: readonly number[],
    devolutions: readonly number[],
  ) {
    this.pokedex = names.map((name, number) => ({
      name,
      number,
      baseAttack: attacks[number],
      baseDefense: defenses[number],
      baseStamina: staminas[number],
      devolution: devolutions[number],
      evolutions: [],
    }));
    this.setEvolutions(this.pokedex);
  }

  getNumPokemon(): number {
    return this.pokedex.length;
  }

  get(index: number): PokedexEntry | undefined {
    return Number.isInteger(index) ? this.pokedex[index] : undefined;
  }

  /** Links every family to one shared list of its evolved members. */
  setEvolutions(entries: PokedexEntry[]): void {
    for (const entry of entries) {
      const target = entry.devolution;
      if (target === undefined || target < 0) continue;
      const first = entries.find((candidate) => candidate.number === target);
      if (!first) continue;
      first.evolutions.push(entry.number);
      entry.evolutions = first.evolutions;
    }
  }

  /** Adds every IV triple that reproduces the reading to the record, ordered by stamina, defence, attack. */
  getIVPossibilities(record: PokemonRecord, index: number, level: number, hp: Reading, cp: Reading): PokemonRecord {
    const stats = this.statsOf(index);
    const c = cpMultiplierAt(level);
    if (!stats || c === undefined || hp === null || cp === null) return record;
    // A shown 10 is the floor, which many triples reach: no reading to match against.
    if (hp === HP_FLOOR || cp === HP_FLOOR) return record;
    const q = 0.1 * (c * c);
    for (let s = 0; s <= MAX_IV; s++) {
      const hpOfS = hpFor(stats.stamina, s, c);
      if (hpOfS > hp) break;
      if (hpOfS !== hp) continue;
      const k = Math.sqrt(stats.stamina + s) * q;
      for (let d = 0; d <= MAX_IV; d++) {
        const defenseRoot = Math.sqrt(stats.defense + d);
        for (let a = 0; a <= MAX_IV; a++) {
          if (Math.floor((stats.attack + a) * defenseRoot * k) === cp) record.addIVCombination(a, d, s);
        }
      }
    }
    return record;
  }

  /** For each evolved member of the species' family: its lowest CP and highest HP at the level. */
  getEvolutionBoundary(index: number, level: number): EvolutionBoundary[] {
    const entry = this.get(index);
    if (!entry || cpMultiplierAt(level) === undefined) return [];
    const boundaries: EvolutionBoundary[] = [];
    for (const member of entry.evolutions) {
      const cp = this.getCpRangeAtLevel(member, 0, 0, 0, 0, 0, 0, level);
      const hp = this.getHpRangeAtLevel(member, 0, 15, level);
      if (cp && hp) boundaries.push({ pokemonIndex: member, cpMin: cp.cpMin, hpMax: hp.hpMax });
    }
    return boundaries;
  }

  getHpRangeAtLevel(index: number, stamina1: number, stamina2: number, level: number): HpRange | undefined {
    const stats = this.statsOf(index);
    const c = cpMultiplierAt(level);
    if (!stats || c === undefined || !isIV(stamina1) || !isIV(stamina2)) return undefined;
    const h1 = hpFor(stats.stamina, stamina1, c);
    const h2 = hpFor(stats.stamina, stamina2, c);
    return h2 > h1 ? { hpMin: h1, hpMax: h2, level } : { hpMin: h2, hpMax: h1, level };
  }

  getCpRangeAtLevel(
    index: number,
    attack1: number,
    defense1: number,
    stamina1: number,
    attack2: number,
    defense2: number,
    stamina2: number,
    level: number,
  ): CpRange | undefined {
    const stats = this.statsOf(index);
    const c = cpMultiplierAt(level);
    if (!stats || c === undefined || ![attack1, defense1, stamina1, attack2, defense2, stamina2].every(isIV)) {
      return undefined;
    }
    const x = cpFor(stats, attack1, defense1, stamina1, c);
    const y = cpFor(stats, attack2, defense2, stamina2, c);
    return x > y ? { cpMax: x, cpMin: y, level } : { cpMax: y, cpMin: x, level };
  }

  private statsOf(index: number): Stats | undefined {
    const entry = this.get(index);
    if (!entry || entry.baseAttack === undefined || entry.baseDefense === undefined) return undefined;
    if (entry.baseStamina === undefined) return undefined;
    return { attack: entry.baseAttack, defense: entry.baseDefense, stamina: entry.baseStamina };
  }
}

function hpFor(baseStamina: number, stamina: number, c: number): number {
  return Math.max(Math.floor((baseStamina + stamina) * c), HP_FLOOR);
}

/** The CP formula in the order the range operations use; the enumeration hoists its roots instead. */
function cpFor(stats: Stats, a: number, d: number, s: number, c: number): number {
  return Math.floor((stats.attack + a) * Math.sqrt(stats.defense + d) * Math.sqrt(stats.stamina + s) * (c * c) * 0.1);
}
