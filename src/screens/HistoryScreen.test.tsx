// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import { appendHistory, createAppStore, type HistoryEntry } from '../store/index.js';
import { HistoryScreen } from './HistoryScreen.js';

/**
 * Heights of the two sample boxes in pixels. The screen takes 2 off the divider's, so a row of 100
 * under a divider comes to 32 - 2 + 100 = 130, the '130px' the deletion tests expect.
 */
const DIVIDER_HEIGHT = 32;
const SWIPE_ROW_HEIGHT = 100;

// jsdom lays nothing out: give the two samples and the scrolling list the sizes a browser would.
function boxOf(element: Element): { width: number; height: number } {
  // The scroller must be tall enough for every row a test adds: the list builds only rows in or
  // near view, and three rows with dividers take 390 of these 2000.
  if (element.classList.contains('history-scroller')) return { width: 375, height: 2000 };
  // Matches only the direct parent of the element, so the boxes further out fall through to zero.
  if (element.querySelector(':scope > ion-item-divider')) return { width: 375, height: DIVIDER_HEIGHT };
  if (element.querySelector(':scope > ion-item-sliding')) return { width: 375, height: SWIPE_ROW_HEIGHT };
  return { width: 0, height: 0 };
}

let ports: MemoryPlatform;
beforeEach(() => {
  ports = installMemoryPlatform();
  // A plain function, not an arrow, because `this` has to be the element being measured. The
  // rectangle and both client sizes answer from `boxOf`, so they cannot disagree.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const { width, height } = boxOf(this);
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this).height;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this).width;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The expected names below show that `pokemonNumber` counts from zero: 0 is Bulbasaur, 3
 * Charmander, 6 Squirtle.
 */
const entryAt = (t: string, pokemonNumber = 0): HistoryEntry => ({ t, record: recordOf({ pokemonNumber }, [1, 2, 3]) });

/**
 * Entries go into a real store in argument order, while the rows come back newest first, so a row
 * index is not an argument index.
 */
function showHistory(...entries: HistoryEntry[]) {
  const store = createAppStore();
  for (const entry of entries) store.dispatch(appendHistory(entry));
  const shown = renderScreen(<HistoryScreen />, { store });
  // Queried afresh on each call, since the list mounts only once both sample heights are known and
  // its rows change after a deletion.
  const list = () => shown.container.querySelector('.history-scroller') as HTMLElement;
  const rows = () =>
    [...list().querySelectorAll<HTMLElement>('.history-row')].map((row) => ({
      divider: row.querySelector('ion-item-divider') ? shownText(row.querySelector('ion-item-divider')) : undefined,
      name: shownText(row.querySelector('.poke-avatar-name-token')),
      height: row.style.height,
      top: row.style.transform,
    }));
  // `index` is the position on screen, newest first. `act` lets the store change and the redraw
  // finish before the test reads the rows again.
  const deleteRow = (index: number) => {
    const option = list().querySelector(`.history-row[data-index="${index}"] ion-item-option`);
    if (!option) throw new Error(`no row ${index}`);
    act(() => fireEvent.click(option));
  };
  return { ...shown, store, rows, deleteRow };
}

describe('HistoryScreen rows', () => {
  test('23:59 and 00:01 of consecutive local days get a divider each; one day shares a divider above its newest', () => {
    const shown = showHistory(
      entryAt('2017-08-01T23:59:00', 0),
      entryAt('2017-08-02T10:00:00', 3),
      entryAt('2017-08-02T00:01:00', 6),
    );
    expect(shown.rows().map(({ divider, name }) => [divider, name])).toEqual([
      ['Aug 2, 2017', 'Charmander'],
      [undefined, 'Squirtle'],
      ['Aug 1, 2017', 'Bulbasaur'],
    ]);
  });

  test("a day's first row is the sample divider less 2 plus the swipe row high, every other row the swipe row", () => {
    const shown = showHistory(
      entryAt('2017-08-01T10:00:00'),
      entryAt('2017-08-02T10:00:00'),
      entryAt('2017-08-02T11:00:00'),
    );
    const first = DIVIDER_HEIGHT - 2 + SWIPE_ROW_HEIGHT;
    // The newest row opens Aug 2 and is 130 high, the second starts at 130 and is 100 high, and
    // the third opens Aug 1 at 130 + 100 = 230.
    expect(shown.rows().map(({ height, top }) => [height, top])).toEqual([
      [`${first}px`, 'translateY(0px)'],
      [`${SWIPE_ROW_HEIGHT}px`, `translateY(${first}px)`],
      [`${first}px`, `translateY(${first + SWIPE_ROW_HEIGHT}px)`],
    ]);
  });

  test("deleting a day's only entry takes its divider along", () => {
    const shown = showHistory(entryAt('2017-08-01T10:00:00', 0), entryAt('2017-08-02T10:00:00', 3));
    shown.deleteRow(0);
    expect(shown.rows().map(({ divider, name, height }) => [divider, name, height])).toEqual([
      ['Aug 1, 2017', 'Bulbasaur', '130px'],
    ]);
    // Row 0 was the newer entry, so the older one must be left in the store as well as on screen.
    expect(shown.store.getState().history.records.map((entry) => entry.t)).toEqual(['2017-08-01T10:00:00']);
  });

  test("deleting a day's first entry gives its divider to the next entry of that day", () => {
    const shown = showHistory(entryAt('2017-08-02T09:00:00', 0), entryAt('2017-08-02T10:00:00', 3));
    shown.deleteRow(0);
    // The surviving row was 100 high without a divider and must be laid out again at 130.
    expect(shown.rows().map(({ divider, name, height }) => [divider, name, height])).toEqual([
      ['Aug 2, 2017', 'Bulbasaur', '130px'],
    ]);
  });
});

describe('HistoryScreen clean-up sheet', () => {
  // Built from local date parts in the form the entries' `t` uses; `toISOString` would give UTC.
  // Seconds are cut to 00, so an entry can be up to a minute older than asked.
  const hoursAgo = (hours: number): string => {
    const d = new Date(Date.now() - hours * 3600_000);
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };
  const openSheet = (shown: ReturnType<typeof showHistory>) => {
    const trash = shown.container.querySelector('ion-button[aria-label="Cleanup History"]');
    if (!trash) throw new Error('no trash button');
    fireEvent.click(trash);
    return ports.dialogs.lastOf('actionSheet');
  };

  test('offers the three periods, Delete All as the destructive choice, and Cancel', () => {
    const sheet = openSheet(showHistory());
    expect(sheet.options).toEqual({
      title: 'Cleanup History',
      buttons: ['Only keep last 3 days', 'Only keep last 7 days', 'Only keep last 30 days'],
      destructiveButton: 'Delete All',
      cancelButton: 'Cancel',
    });
  });

  // The number is the answer handed to the sheet: 1 to 3 are the periods in order, 4 Delete All, 5
  // Cancel, and 0 closing without a choice. With 3 days, 95 hours stays and 96 hours goes.
  test.each([
    ['Only keep last 3 days keeps an entry of 3 days and 23 hours', 1, ['today', '3d23h']],
    ['Only keep last 30 days keeps everything here', 3, ['today', '3d23h', '4d']],
    ['Delete All empties the history, today included', 4, []],
    ['Cancel changes nothing', 5, ['today', '3d23h', '4d']],
    ['closing without a choice changes nothing', 0, ['today', '3d23h', '4d']],
  ])('%s', (_case, position, kept) => {
    const ages: Record<string, number> = { today: 1, '3d23h': 3 * 24 + 23, '4d': 4 * 24 };
    const entries = Object.entries(ages).map(([label, hours]) => ({ label, entry: entryAt(hoursAgo(hours)) }));
    const shown = showHistory(...entries.map(({ entry }) => entry));
    act(() => openSheet(shown).onAnswer(position));
    const left = shown.store.getState().history.records;
    // Compares by object identity, so the store has to keep the very entries it was given; the
    // labels come out in the order of `ages`, not of the store.
    expect(entries.filter(({ entry }) => left.includes(entry)).map(({ label }) => label)).toEqual(kept);
  });

  test('an empty history shows its message, and the trash button still opens the sheet', () => {
    const shown = showHistory();
    expect(shownText(shown.container.querySelector('.history-empty'))).toBe(
      'Go scan some pokemon!The history will be shown here.',
    );
    // One break follows each line of the message, which is also why the text above joins its two
    // lines without a space.
    expect(shown.container.querySelectorAll('.history-empty br')).toHaveLength(2);
    const sheet = openSheet(shown);
    act(() => sheet.onAnswer(4));
    // The scroller depends on the sample heights, not on entries, so it is still there to be
    // searched when the history is empty.
    expect(shown.rows()).toEqual([]);
  });
});
