// Times the IV enumeration against a plain 16 x 16 x 16 loop over the same readings.
import {
  attackArray,
  CpM,
  defenseArray,
  ivCalculator,
  PokemonRecord,
  SPECIES_WITH_STATS,
  staminaArray,
} from '../src/engine/index.js';
import { reportFigure } from './goals.js';
import { median, timePerCall } from './timing.js';

interface Reading {
  index: number;
  level: number;
  hp: number;
  cp: number;
}

/** A fixed, repeatable set of readings: a small linear congruential generator picks species, levels and IVs. */
function readings(count: number): Reading[] {
  // A constant start gives the same readings in each run, so figures from different runs can be
  // compared.
  let seed = 12345;
  const next = (n: number) => {
    // The remainder keeps the seed below 2^31; the first step turns 12345 into 1406932606. Later
    // products can pass 2^53 and are rounded, but in the same way each time, so the sequence still
    // repeats.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const out: Reading[] = [];
  while (out.length < count) {
    const index = next(SPECIES_WITH_STATS);
    // next(79) gives 0 to 78, so levels run from 1 to 40 in half steps.
    const level = 1 + next(79) / 2;
    const [a, d, s] = [next(16), next(16), next(16)];
    // Two table entries per level: level 1 is entry 0, level 1.5 is entry 1 and level 40 is entry
    // 78.
    const c = CpM[Math.floor(2 * level - 2)] as number;
    const [atk, def, sta] = [attackArray[index], defenseArray[index], staminaArray[index]] as [number, number, number];
    const hp = Math.max(Math.floor((sta + s) * c), 10);
    const cp = Math.floor((atk + a) * Math.sqrt(def + d) * Math.sqrt(sta + s) * (c * c) * 0.1);
    // Readings of exactly 10 are dropped and others drawn in their place. HP is raised to 10 when
    // it falls below, so a 10 there would not tell which stamina produced it.
    if (hp !== 10 && cp !== 10) out.push({ index, level, hp, cp });
  }
  return out;
}

/** The obvious enumeration: every triple, the full formula each time. */
function plainLoop(record: PokemonRecord, { index, level, hp, cp }: Reading): void {
  const c = CpM[Math.floor(2 * level - 2)] as number;
  const [atk, def, sta] = [attackArray[index], defenseArray[index], staminaArray[index]] as [number, number, number];
  // Tries 16 x 16 x 16 = 4096 triples for each reading, with no early exit.
  for (let s = 0; s <= 15; s++) {
    for (let d = 0; d <= 15; d++) {
      for (let a = 0; a <= 15; a++) {
        const h = Math.max(Math.floor((sta + s) * c), 10);
        const p = Math.floor((atk + a) * Math.sqrt(def + d) * Math.sqrt(sta + s) * (c * c) * 0.1);
        if (h === hp && p === cp) record.addIVCombination(a, d, s);
      }
    }
  }
}

export function benchIvEnumeration(): void {
  const set = readings(2000);
  // Both enumerations get a new record per call. The plain loop adds its matches to the record it
  // is given, so a reused one would pile up combinations.
  const fresh = (r: Reading) => new PokemonRecord(r.index, 20, r.level, r.hp, r.cp);
  // Both must find the same combinations, or the comparison means nothing.
  for (const r of set.slice(0, 200)) {
    // Runs before the timing, so a disagreement ends the bench without a figure being reported.
    const a = ivCalculator.getIVPossibilities(fresh(r), r.index, r.level, r.hp, r.cp);
    const b = fresh(r);
    plainLoop(b, r);
    if (a.count !== b.count) throw new Error(`enumerations disagree on ${JSON.stringify(r)}`);
  }
  const rounds = 7;
  const calculator: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // The two are timed in turn within each round, so a slow spell of the machine touches both.
    // Each timing includes making the record.
    calculator.push(timePerCall(set, (r) => ivCalculator.getIVPossibilities(fresh(r), r.index, r.level, r.hp, r.cp)));
    plain.push(timePerCall(set, (r) => plainLoop(fresh(r), r)));
  }
  const calc = median(calculator);
  const loop = median(plain);
  console.log('IV enumeration over %d readings (median of %d rounds)', set.length, rounds);
  console.log('  getIVPossibilities  %s µs per call', (calc * 1000).toFixed(2));
  console.log('  plain 16x16x16 loop %s µs per call', (loop * 1000).toFixed(2));
  console.log('  ratio               %sx faster', (loop / calc).toFixed(1));
  // Above 1 means the calculator is faster than the loop; the goal asks for at least 5.
  reportFigure('ivSpeedup', loop / calc);
}
