import { describe, expect, test } from 'vitest';
import type { SpeciesKey } from '../engine/index.js';
import { en } from './locales/en.js';
import { TOP_LEVEL_KEYS, type ExactLocaleTable, type LocaleTable } from './LocaleTable.js';

describe('LocaleTable', () => {
  test('the English table lists the top-level keys in table order', () => {
    expect(Object.keys(en)).toEqual([...TOP_LEVEL_KEYS]);
  });

  // The type checker (`npm run typecheck`) makes these checks: each expected-error
  // directive fails the build if the line it marks stops being an error.
  test('a missing or an extra key does not compile', () => {
    const { general, ...withoutGeneral } = en;
    // @ts-expect-error a top-level group is missing
    const _missingGroup = withoutGeneral satisfies LocaleTable;

    const { cancel: _cancel, ...generalWithoutCancel } = general;
    // @ts-expect-error a key inside a group is missing
    const _missingKey = { ...en, general: generalWithoutCancel } satisfies LocaleTable;

    // @ts-expect-error a key that the tree does not have, written in the literal
    const _extraInLiteral = { ...en, general: { ...general, retry: 'Retry' } } satisfies LocaleTable;

    // Built elsewhere, an extra species key escapes `satisfies`; the exact check catches it.
    const pokemon: Record<SpeciesKey | 'Missingno', string> = { ...en.pokemon, Missingno: 'Missingno' };
    const withExtraSpecies = { ...en, pokemon } satisfies LocaleTable;
    // @ts-expect-error the species table has a key outside `nameArray`
    const _extraSpecies: ExactLocaleTable<typeof withExtraSpecies> = withExtraSpecies;

    const _englishIsExact: ExactLocaleTable<typeof en> = en;
    expect(_englishIsExact).toBe(en);
  });
});
