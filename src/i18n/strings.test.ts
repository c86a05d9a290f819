/*
 * Checks that the shared `strings` object builds its holder on first use and keeps it. The holder
 * lives as long as the module, so first use can be observed only once here.
 */
import { expect, test } from 'vitest';
import { installPlatform } from '../platform/index.js';
import { strings } from './strings.js';
import { StringsHolder } from './StringsHolder.js';

test('strings reads the start tag once, on first use, from the port installed after import', () => {
  let reads = 0;
  installPlatform({
    uiLanguage: {
      get languages() {
        reads += 1;
        return ['en-GB'];
      },
      language: undefined,
      userLanguage: undefined,
    },
  });
  // Neither the import nor the installation may read the tag.
  expect(reads).toBe(0);
  expect(strings.title.scanner).toBe('Scanner');
  strings.setLanguage('de');
  expect(strings.getLanguage()).toBe('de');
  expect(strings.pokemon.Bulbasaur).toBe('Bisasam');
  // Switching language reuses the same holder.
  expect(reads).toBe(1);
  strings.setLanguage('en-GB');
  expect(strings.pokemon.Bulbasaur).toBe('Bulbasaur');
  expect(strings).toBeInstanceOf(StringsHolder);
});
