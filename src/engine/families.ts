import { ivCalculator } from './calculator.js';

// Every member of a family shares one list of its evolved members with the first stage.
const families = new Map<readonly number[], number[]>();
for (const entry of ivCalculator.pokedex) {
  const members = families.get(entry.evolutions) ?? [];
  members.push(entry.number);
  families.set(entry.evolutions, members);
}

/** Every member of the species' family, the species included, in index order; none for no species. */
export function familyOf(speciesIndex: number): readonly number[] {
  const entry = ivCalculator.get(speciesIndex);
  return entry === undefined ? [] : (families.get(entry.evolutions) ?? [speciesIndex]);
}

/** The highest CP any member of the species' family can show (level 40, every IV 15); none without base stats. */
export function familyCpCeiling(speciesIndex: number): number | undefined {
  let ceiling: number | undefined;
  for (const member of familyOf(speciesIndex)) {
    const cpMax = ivCalculator.getCpRangeAtLevel(member, 15, 15, 15, 15, 15, 15, 40)?.cpMax;
    if (cpMax !== undefined && (ceiling === undefined || cpMax > ceiling)) ceiling = cpMax;
  }
  return ceiling;
}
