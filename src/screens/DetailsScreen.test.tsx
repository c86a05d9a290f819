// @vitest-environment jsdom
import { act, cleanup, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import { addCurrentRecord, appendHistory, createAppStore } from '../store/index.js';
import { DetailsScreen } from './DetailsScreen.js';

let ports: MemoryPlatform;
beforeEach(() => {
  // A fresh platform for each test starts the recorded banner calls from an empty list, which the
  // exact sequences in the last test depend on.
  ports = installMemoryPlatform();
});
afterEach(cleanup);

/**
 * Record numbers count from 0, one below the usual Pokédex number: Ekans is 23 there and 22 here,
 * and Bulbasaur is 0.
 */
const EKANS = 22;
const SPINARAK = 166;

/**
 * The route pattern matches the one in AppRoutes, so the screen gets `source` and `recordIndex`
 * from the path as it does in the app.
 */
function showDetails(path: string, store = createAppStore()) {
  const shown = renderScreen(<DetailsScreen />, { store, path, route: '/details/:source/:recordIndex' });
  const page = shown.container.querySelector('#details-page') as HTMLElement;
  // These readers are functions, so each call sees the page as it is then, including after a store
  // change has redrawn it.
  const moveSets = () =>
    [...page.querySelectorAll('ion-item')].map((item) => [
      shownText(item.querySelector('ion-label')),
      shownText(item.querySelector('ion-badge')),
    ]);
  const average = () => page.querySelector('.summary-avg')?.textContent;
  const name = () => page.querySelector('.poke-avatar-name-token')?.textContent;
  return { ...shown, page, moveSets, average, name };
}

describe('DetailsScreen', () => {
  test('an index that finds no record shows the placeholder row and the six move sets of Pikachu', () => {
    // The current results are empty, as after a background run began while the screen was shown.
    const shown = showDetails('/details/current/0');
    expect(shown.average()).toBe('10%');
    expect(shown.name()).toBe('');
    expect(shown.moveSets()).toHaveLength(6);
    expect(shown.moveSets()[0]).toEqual(['Thunder Shock, Thunder', '100.0%']);
    expect(shownText(shown.page.querySelector('ion-item-divider'))).toBe('Best Move Set');
  });

  test.each([
    ['"1x" reads as position 1', '1x', 'Bulbasaur'],
    ['" +1" reads as position 1', ' +1', 'Bulbasaur'],
    ['"x" reads as no index', 'x', ''],
    ['"-1" is before the list', '-1', ''],
    ['"2" is past its end', '2', ''],
  ])('%s', (_case, recordIndex, name) => {
    // Ekans takes position 0 and Bulbasaur position 1, so an index wrongly read as 0 would show
    // Ekans and fail every case, whether it expects Bulbasaur or the empty name.
    const store = createAppStore();
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: EKANS }, [1, 2, 3])));
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: 0 }, [1, 2, 3])));
    // Encoding keeps the space and the plus sign intact in the path: " +1" travels as "%20%2B1".
    expect(showDetails(`/details/current/${encodeURIComponent(recordIndex)}`, store).name()).toBe(name);
  });

  test("Ekans' move sets by score, its two ties of 89.25 in table order and both shown as 89.3%", () => {
    const store = createAppStore();
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: EKANS }, [1, 2, 3])));
    const first = showDetails('/details/current/0', store).moveSets();
    expect(first).toEqual([
      ['Poison Sting, Sludge Bomb', '100.0%'],
      ['Acid, Sludge Bomb', '98.9%'],
      ['Acid, Gunk Shot', '89.3%'],
      ['Poison Sting, Gunk Shot', '89.3%'],
      ['Poison Sting, Wrap', '69.5%'],
      ['Acid, Wrap', '69.3%'],
    ]);
    cleanup();
    // The second drawing reads the same shared move table, so an order that shifted between
    // drawings, ties included, would show up here.
    expect(showDetails('/details/current/0', store).moveSets()).toEqual(first);
  });

  test('a species of the second generation shows the divider alone and the message', () => {
    const store = createAppStore();
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: SPINARAK }, [1, 2, 3])));
    const shown = showDetails('/details/current/0', store);
    // The divider is drawn outside the move set rows, so it remains when the species has none.
    expect(shown.moveSets()).toEqual([]);
    expect(shownText(shown.page.querySelector('ion-item-divider'))).toBe('Best Move Set');
    expect(within(shown.page).getByText('We are preparing move set for Generation 2.')).toBeTruthy();
  });

  test('history positions follow the newest-first order, ties in append order, and are looked up afresh', () => {
    const store = createAppStore();
    const older = { t: '2017-08-01T10:00:00', record: recordOf({ pokemonNumber: 0 }, [1, 2, 3]) };
    const tieFirst = { t: '2017-08-02T10:00:00', record: recordOf({ pokemonNumber: 3 }, [1, 2, 3]) };
    const tieSecond = { t: '2017-08-02T10:00:00', record: recordOf({ pokemonNumber: 6 }, [1, 2, 3]) };
    // Appended oldest first, these read newest first as Charmander, Squirtle, Bulbasaur. Simply
    // reversing the list would swap the two ties and put Charmander at position 1.
    for (const entry of [older, tieFirst, tieSecond]) store.dispatch(appendHistory(entry));
    expect(showDetails('/details/history/1', store).name()).toBe('Squirtle');
    cleanup();

    const newest = showDetails('/details/history/0', store);
    expect(newest.name()).toBe('Charmander');
    // `act` lets the redraw caused by the store change finish before the name is read again.
    act(() => {
      store.dispatch(
        appendHistory({ t: '2017-08-03T10:00:00', record: recordOf({ pokemonNumber: EKANS }, [1, 2, 3]) }),
      );
    });
    // The address still says position 0, but the new entry is now the newest and pushes Charmander
    // to position 1.
    expect(newest.name()).toBe('Ekans');
    // The store itself keeps append order; newest-first exists only in what the selector returns,
    // so sorting must not touch the stored array.
    expect(store.getState().history.records.map((entry) => entry.t)).toEqual([
      '2017-08-01T10:00:00',
      '2017-08-02T10:00:00',
      '2017-08-02T10:00:00',
      '2017-08-03T10:00:00',
    ]);
  });

  test('below the move sets, every combination best first with its count', () => {
    const store = createAppStore();
    // The percentage is the sum out of 45: 15+0+10 = 25 gives 56%, and both others sum to 30 and
    // give 67%. Of those two, the one with defense 12 is listed first although it is given last.
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: EKANS }, [15, 0, 10], [10, 8, 12], [10, 12, 8])));
    const { page } = showDetails('/details/current/0', store);
    const list = page.querySelector('.iv-combinations') as HTMLElement;
    expect(shownText(list.querySelector('ion-item-divider ion-label'))).toBe('IV Combinations');
    expect(shownText(list.querySelector('.iv-combination-count'))).toBe('3');
    // The heading line carries the same class as the value lines, so it comes out as the first
    // entry.
    const lines = [...list.querySelectorAll('.iv-combination')].map((line) =>
      [...line.children].map((cell) => cell.textContent),
    );
    expect(lines).toEqual([
      ['ATK', 'DEF', 'STA', '%'],
      ['10', '12', '8', '67%'],
      ['10', '8', '12', '67%'],
      ['15', '0', '10', '56%'],
    ]);
    // The list follows the move sets.
    expect(page.querySelectorAll('ion-item-divider')[0]?.compareDocumentPosition(list)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  test('hundreds of combinations build only the lines of about a screen', () => {
    const store = createAppStore();
    // Every attack and stamina from 0 to 15 with defense fixed at 7 makes 16 × 16 = 256
    // combinations. The best one, 15/7/15, is pushed last, so it can lead the list only if the
    // list is sorted.
    const all: [number, number, number][] = [];
    for (let attack = 0; attack < 16; attack += 1)
      for (let stamina = 0; stamina < 16; stamina += 1) all.push([attack, 7, stamina]);
    store.dispatch(addCurrentRecord(recordOf({ pokemonNumber: 0 }, ...all)));
    const { page } = showDetails('/details/current/0', store);
    expect(shownText(page.querySelector('.iv-combination-count'))).toBe('256');
    // Looking inside the rows container leaves out the heading line, which would otherwise add one
    // to the count.
    const built = page.querySelectorAll('.iv-combination-rows .iv-combination').length;
    // The bounds are loose on purpose: more than 10 rules out a list that is nearly empty, and
    // fewer than 60 one that builds all 256 lines.
    expect(built).toBeGreaterThan(10);
    expect(built).toBeLessThan(60);
    const first = page.querySelector('.iv-combination-rows .iv-combination');
    // 15+7+15 = 37 of 45 is 82.2%, shown as 82%.
    expect([...(first?.children ?? [])].map((cell) => cell.textContent)).toEqual(['15', '7', '15', '82%']);
  });

  test('the placeholder record lists no combinations', () => {
    // With no current records the screen falls back to the placeholder, which has no
    // `ivCombinations` field, and the list is drawn only for records that have one.
    expect(showDetails('/details/current/0').page.querySelector('.iv-combinations')).toBeNull();
  });

  test('the bottom banner stands while the screen is shown', () => {
    showDetails('/details/current/0');
    expect(ports.ads.sequence).toEqual(['createBanner']);
    // Unmounting is what takes the banner down. The exact sequences also show that it is created
    // once and not removed while the screen is up.
    cleanup();
    expect(ports.ads.sequence).toEqual(['createBanner', 'removeBanner']);
  });
});
