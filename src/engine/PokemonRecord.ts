/**
 * A number read from a screenshot, or `null` when the reader found no digits.
 * `null` never equals a computed HP or CP, so such a reading fits no IV triple.
 */
export type Reading = number | null;

export interface IVCombination {
  readonly attackIV: number;
  readonly defenseIV: number;
  readonly staminaIV: number;
  readonly percentPerfect: number;
}

/** The stored form of a record: fifteen keys, `cp` before `hp`. */
export interface PokemonRecordJSON {
  count: number;
  highPercent: number;
  lowPercent: number;
  lowAttack: number;
  lowDefense: number;
  lowStamina: number;
  highAttack: number;
  highDefense: number;
  highStamina: number;
  ivCombinations: IVCombination[];
  pokemonNumber: number;
  trainerLevel: number;
  pokemonLevel: number;
  cp: Reading;
  hp: Reading;
}

/** Whole-number percentage of the perfect 45, halves upward. */
export function percentPerfect(attack: number, defense: number, stamina: number): number {
  return Math.round(((attack + defense + stamina) / 45) * 100);
}

/**
 * One scan's result: what was read and every IV triple that fits it.
 * The low and high fields describe the single worst and best combination,
 * not per-stat extremes.
 */
export class PokemonRecord {
  count = 0;
  highPercent = 0;
  lowPercent = 100;
  lowAttack = 15;
  lowDefense = 15;
  lowStamina = 15;
  highAttack = 0;
  highDefense = 0;
  highStamina = 0;
  ivCombinations: IVCombination[] = [];
  pokemonNumber!: number;
  trainerLevel!: number;
  pokemonLevel!: number;
  hp!: Reading;
  cp!: Reading;

  constructor();
  constructor(pokemonNumber: number, trainerLevel: number, pokemonLevel: number, hp: Reading, cp: Reading);
  constructor(pokemonNumber?: number, trainerLevel?: number, pokemonLevel?: number, hp?: Reading, cp?: Reading) {
    // Only fromJSON builds a record without arguments; it fills every field itself.
    if (pokemonNumber !== undefined) {
      this.pokemonNumber = pokemonNumber;
      this.trainerLevel = trainerLevel as number;
      this.pokemonLevel = pokemonLevel as number;
      this.hp = hp as Reading;
      this.cp = cp as Reading;
    }
  }

  getIvCombinations(): IVCombination[] {
    return this.ivCombinations;
  }

  percentPerfect(attack: number, defense: number, stamina: number): number {
    return percentPerfect(attack, defense, stamina);
  }

  addIVCombination(attack: number, defense: number, stamina: number): void {
    this.count += 1;
    const percent = percentPerfect(attack, defense, stamina);
    if (percent < this.lowPercent || (percent === this.lowPercent && attack < this.lowAttack)) {
      this.lowPercent = percent;
      this.lowAttack = attack;
      this.lowDefense = defense;
      this.lowStamina = stamina;
    }
    if (percent > this.highPercent || (percent === this.highPercent && attack > this.highAttack)) {
      this.highPercent = percent;
      this.highAttack = attack;
      this.highDefense = defense;
      this.highStamina = stamina;
    }
    this.ivCombinations.push({ attackIV: attack, defenseIV: defense, staminaIV: stamina, percentPerfect: percent });
  }

  /** Mean IV sum as a percentage of 45. Not meaningful for a record with `count` 0. */
  getAveragePercent(): number {
    let total = 0;
    for (const iv of this.ivCombinations) total += iv.attackIV + iv.defenseIV + iv.staminaIV;
    return Math.round((100 * total) / (45 * this.count));
  }

  toJSON(): PokemonRecordJSON {
    return {
      count: this.count,
      highPercent: this.highPercent,
      lowPercent: this.lowPercent,
      lowAttack: this.lowAttack,
      lowDefense: this.lowDefense,
      lowStamina: this.lowStamina,
      highAttack: this.highAttack,
      highDefense: this.highDefense,
      highStamina: this.highStamina,
      ivCombinations: this.ivCombinations.map((iv) => ({
        attackIV: iv.attackIV,
        defenseIV: iv.defenseIV,
        staminaIV: iv.staminaIV,
        percentPerfect: iv.percentPerfect,
      })),
      pokemonNumber: this.pokemonNumber,
      trainerLevel: this.trainerLevel,
      pokemonLevel: this.pokemonLevel,
      cp: this.cp,
      hp: this.hp,
    };
  }

  equals(other: PokemonRecord): boolean {
    return (
      this.pokemonNumber === other.pokemonNumber &&
      this.trainerLevel === other.trainerLevel &&
      this.pokemonLevel === other.pokemonLevel &&
      this.hp === other.hp &&
      this.cp === other.cp &&
      this.count === other.count
    );
  }

  /** Revives a stored record as it was written; nothing is validated or recomputed. */
  static fromJSON(json: PokemonRecordJSON): PokemonRecord {
    const record = new PokemonRecord();
    record.count = json.count;
    record.highPercent = json.highPercent;
    record.lowPercent = json.lowPercent;
    record.lowAttack = json.lowAttack;
    record.lowDefense = json.lowDefense;
    record.lowStamina = json.lowStamina;
    record.highAttack = json.highAttack;
    record.highDefense = json.highDefense;
    record.highStamina = json.highStamina;
    record.ivCombinations = json.ivCombinations;
    record.pokemonNumber = json.pokemonNumber;
    record.trainerLevel = json.trainerLevel;
    record.pokemonLevel = json.pokemonLevel;
    record.cp = json.cp;
    record.hp = json.hp;
    return record;
  }
}
