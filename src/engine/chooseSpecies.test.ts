import { describe, expect, test } from 'vitest';
import { ivCalculator } from './calculator.js';
import { screenReadings } from '../../tests/support/screenReadings.js';
import { speciesIndexOf } from './nameIndex.js';
import { levenshteinDistance } from './levenshtein.js';
import { chooseSpecies, correctEvolution, matchPokemonName, speciesChoice } from './chooseSpecies.js';

const shown = screenReadings;

describe('levenshteinDistance', () => {
  test.each([
    ['Kakuna', 'Kakuna', 0],
    ['Pidgey', 'Pldgey', 1],
    ['Pidgey', 'PIDGEY', 5],
    ['', 'Muk', 3],
    ['Muk', '', 3],
    ['Nidoran♀', 'Nidoran', 1],
    ['kitten', 'sitting', 3],
  ])('%j to %j is %i, both ways', (a, b, distance) => {
    expect(levenshteinDistance(a, b)).toBe(distance);
    expect(levenshteinDistance(b, a)).toBe(distance);
  });
});

describe('matchPokemonName', () => {
  test.each([
    ['Kakuna', 13, 0, 'Kakuna'],
    ['Pldgey', 15, 1, 'Pidgey'],
    ['Mr.Mime', 121, 1, 'Mr. Mime'],
    ['Charmandr', 3, 1, 'Charmander'],
    ['pidgey', 15, 1, 'Pidgey'],
    ['PIDGEY', 15, 5, 'Pidgey'],
    // "Muk", "Mew", "Aron" and "Bagon" are all 3 edits away; the lowest index wins.
    ['Bob', 88, 3, 'Muk'],
    // The German "Fu" is 2 edits from an empty line: nearer, but too far to be its reading.
    ['', 88, 3, 'Muk'],
    ['Bobby', 97, 3, 'Krabby'],
    ['MyEevee', 132, 2, 'Eevee'],
    ['x'.repeat(112), 0, 100, 'Bulbasaur'],
    // The game set to German or French.
    ['Taubsi', 15, 0, 'Taubsi'],
    ['Tavbsi', 15, 1, 'Taubsi'],
    ['Bulbizarre', 0, 0, 'Bulbizarre'],
    ['Roucool', 15, 0, 'Roucool'],
    ['Glumanda', 3, 0, 'Glumanda'],
    ['Salamèche', 3, 0, 'Salamèche'],
    ['Salameche', 3, 1, 'Salamèche'],
    // An English name read right keeps its species where the French Skorupi (450) shows the same
    // text, and an English match keeps a tie with another language's name.
    ['Drapion', 451, 0, 'Drapion'],
    ['Drapiom', 451, 1, 'Drapion'],
    // A name that several languages share stays with its own species.
    ['Pikachu', 24, 0, 'Pikachu'],
  ])('%j matches species %i at distance %i, by the name %j', (name, pokeNumber, bestMatch, matchedName) => {
    expect(matchPokemonName(name)).toEqual({ pokeNumber, bestMatch, matchedName });
  });
});

describe('chooseSpecies', () => {
  const pidgey = shown('Pidgey', 10, [5, 5, 5]);

  test.each([
    ['PIDGEY', 9, 9],
    ['Bob', 9, 9],
    ['Bob', undefined, 88],
    ['Bobby', 9, 97],
    ['MyEevee', 9, 132],
    ['Pldgey', 0, 15],
    ['Taubsi', 9, 15],
    // 4 edits from the German "Bisaknosp" (Ivysaur): within half of its 9 letters, though not of
    // the 7 of "Ivysaur".
    ['Bisaxxxxp', 9, 1],
  ])('%j with candy %s gives %i', (name, candy, species) => {
    const readings = { name, candyPokemonIndex: candy, hp: null, cp: null };
    expect(chooseSpecies(readings, 10)).toBe(species);
  });

  test('a nickname with Bulbasaur candy and a Venusaur reading gives Venusaur', () => {
    const venusaur = shown('Venusaur', 25, [10, 12, 8]);
    expect(chooseSpecies({ name: 'Snowlick', candyPokemonIndex: 0, ...venusaur }, 25)).toBe(speciesIndexOf('Venusaur'));
  });

  test('a nickname near a species without base stats does not outvote the candy', () => {
    // "Queenie" is 3 edits from Steenee, which no creature of the game can be.
    const nidoqueen = shown('Nidoqueen', 25, [8, 9, 10]);
    const readings = { name: 'Queenie', candyPokemonIndex: speciesIndexOf('Nidoran♀'), ...nidoqueen };
    expect(chooseSpecies(readings, 25)).toBe(speciesIndexOf('Nidoqueen'));
    expect(chooseSpecies({ ...readings, candyPokemonIndex: undefined }, 25)).toBe(speciesIndexOf('Steenee'));
    // An exact name of such a species still stands.
    expect(chooseSpecies({ ...readings, name: 'Steenee' }, 25)).toBe(speciesIndexOf('Steenee'));
  });

  test('a name too far from every species is matched among the candy family before its first stage', () => {
    // 4 edits from "Pidgey" is too far for its 6 letters; within half of the 9 of "Pidgeotto".
    // A CP just below the lowest Pidgeotto can have fits nothing, nor does the bounds correction reach it.
    const pidgeotto = shown('Pidgeotto', 20, [0, 0, 0]);
    const readings = {
      name: 'PidgeXXXX',
      candyPokemonIndex: speciesIndexOf('Pidgey'),
      hp: pidgeotto.hp,
      cp: pidgeotto.cp - 1,
    };
    expect(chooseSpecies(readings, 20)).toBe(speciesIndexOf('Pidgeotto'));
    expect(chooseSpecies({ ...readings, name: 'Snowlick' }, 20)).toBe(speciesIndexOf('Pidgey'));
  });

  test('by the candy, with no family member fitting, the family bounds alone correct', () => {
    const venusaur = shown('Venusaur', 30, [15, 15, 15]);
    const readings = {
      name: 'Snowlick',
      candyPokemonIndex: speciesIndexOf('Bulbasaur'),
      hp: venusaur.hp,
      cp: venusaur.cp + 1,
    };
    expect(correctEvolution(speciesIndexOf('Bulbasaur'), 30, readings.hp, readings.cp)).toBe(
      speciesIndexOf('Bulbasaur'),
    );
    expect(chooseSpecies(readings, 30)).toBe(speciesIndexOf('Venusaur'));
    // A name read right keeps its species.
    expect(chooseSpecies({ ...readings, name: 'Bulbasaur' }, 30)).toBe(speciesIndexOf('Bulbasaur'));
  });

  test('a name too far with no candy is a guess, which stands only where it fits', () => {
    const muk = shown('Muk', 20, [5, 5, 5]);
    const choice = speciesChoice({ name: 'Bob', candyPokemonIndex: undefined, ...muk });
    expect([choice.guess, choice.at(20), choice.fitsAt(20)]).toEqual([true, speciesIndexOf('Muk'), true]);
    expect(speciesChoice({ name: 'Bob', candyPokemonIndex: speciesIndexOf('Pidgey'), ...muk }).guess).toBe(false);
    expect(speciesChoice({ name: 'Muk', candyPokemonIndex: undefined, ...muk }).guess).toBe(false);
  });

  test('a correctly read name and reading stays', () => {
    expect(chooseSpecies({ name: 'Pidgey', candyPokemonIndex: 15, ...pidgey }, 10)).toBe(15);
  });
});

describe('correctEvolution', () => {
  // Moving every species whose family bounds admit the readings sent these to another member.
  const wronglyMoved = [
    'Weedle',
    'Caterpie',
    'Jolteon',
    'Flareon',
    'Espeon',
    'Vileplume',
    'Poliwrath',
    'Slowbro',
    'Hitmonlee',
    'Hitmonchan',
    'Scyther',
    'Pichu',
    'Igglybuff',
    'Hoppip',
    'Eevee',
    'Vaporeon',
  ];

  test.each(wronglyMoved)('a correctly read %s stays at every level and a range of IVs', (name) => {
    for (let level = 1; level <= 40; level += 1.5) {
      for (const [a, d, s] of [
        [0, 0, 0],
        [15, 15, 15],
        [7, 3, 11],
        [15, 0, 15],
        [0, 15, 0],
      ] as const) {
        const { hp, cp } = shown(name, level, [a, d, s]);
        expect(correctEvolution(speciesIndexOf(name), level, hp, cp), `level ${level} IVs ${a}/${d}/${s}`).toBe(
          speciesIndexOf(name),
        );
      }
    }
  });

  test('the old rule would have moved a correctly read Weedle: Kakuna bounds admit it', () => {
    const { hp, cp } = shown('Weedle', 20, [15, 15, 15]);
    const kakuna = ivCalculator
      .getEvolutionBoundary(speciesIndexOf('Weedle'), 20)
      .find((b) => b.pokemonIndex === speciesIndexOf('Kakuna'));
    expect(kakuna && cp >= kakuna.cpMin && hp <= kakuna.hpMax).toBe(true);
    expect(correctEvolution(speciesIndexOf('Weedle'), 20, hp, cp)).toBe(speciesIndexOf('Weedle'));
  });

  test('a first stage that fits nothing moves to the last evolved member that fits', () => {
    const pidgeotto = shown('Pidgeotto', 22, [12, 4, 9]);
    expect(correctEvolution(speciesIndexOf('Pidgey'), 22, pidgeotto.hp, pidgeotto.cp)).toBe(
      speciesIndexOf('Pidgeotto'),
    );
    const venusaur = shown('Venusaur', 30, [15, 15, 15]);
    expect(correctEvolution(speciesIndexOf('Bulbasaur'), 30, venusaur.hp, venusaur.cp)).toBe(
      speciesIndexOf('Venusaur'),
    );
  });

  test('nothing in the family fits: the species stays', () => {
    expect(correctEvolution(speciesIndexOf('Bulbasaur'), 20, 5000, 4000)).toBe(0);
    expect(correctEvolution(speciesIndexOf('Bulbasaur'), 20, 1, 10000)).toBe(0);
  });

  test.each([
    [null, 500],
    [50, null],
  ])('HP %s and CP %s: the species stays', (hp, cp) => {
    expect(correctEvolution(speciesIndexOf('Bulbasaur'), 30, hp, cp)).toBe(0);
  });

  test('species without stats or family stay', () => {
    expect(correctEvolution(speciesIndexOf('Aron'), 20, 50, 500)).toBe(speciesIndexOf('Aron'));
    expect(correctEvolution(speciesIndexOf('Tauros'), 20, 50, 5000)).toBe(speciesIndexOf('Tauros'));
  });
});
