// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import {
  addRecognizedScreenshot,
  appendHistory,
  createAppStore,
  setLanguage,
  setImageSelection,
  toggleImageSelection,
} from '../store/index.js';
import { ManageScreen } from './ManageScreen.js';
import { newestScreenshotFirst } from './manageOrder.js';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * see the platform installed for the test at hand.
 */
let ports: MemoryPlatform;
beforeEach(() => {
  ports = installMemoryPlatform();
});
afterEach(cleanup);

describe('the order of recognised screenshots', () => {
  // In the second case "B" (66) comes before "a" (97) and "b" (98) by character code, where a
  // dictionary-like comparison would start with "a". In the third, the two unreadable dates fall
  // to the end and are then ordered by id, x before y.
  test.each([
    ['the later date first', { a: '2017-08-01T10:00:00', b: '2017-08-02T10:00:00' }, ['b', 'a']],
    [
      'equal dates by id in character-code order',
      { b: '2017-08-01T10:00:00', B: '2017-08-01T10:00:00', a: '2017-08-01T10:00:00' },
      ['B', 'a', 'b'],
    ],
    [
      'an unreadable date after every readable one',
      { x: 'not a date', a: '2017-08-01T10:00:00', y: 'junk' },
      ['a', 'x', 'y'],
    ],
  ])('%s', (_case, recognized, order) => {
    // The comparator sorts bare ids, so it is built from the whole map and looks the dates up
    // there.
    expect(Object.keys(recognized).sort(newestScreenshotFirst(recognized))).toEqual(order);
  });
});

describe('ManageScreen', () => {
  // Takes the newest delete request, which the test then answers by calling its `onSuccess` or
  // `onFailure`. Throwing when there is none makes a click that asked for nothing fail with a
  // clear message.
  const lastDelete = () => {
    const call = ports.photoLibrary.callsOf('deletePhotos').at(-1);
    if (call === undefined) throw new Error('no delete was asked for');
    return call;
  };

  // Renders the screen over a store of its own. The returned lookups are functions because the
  // buttons and the selection change with each dispatch; calling them again reads the present
  // state.
  function showManage(count: number) {
    const store = createAppStore();
    // The index becomes the minute of the date, so id0 is the oldest and the highest index the
    // newest. A count above 60 would give minute 60 and with it dates that are not valid.
    for (let i = 0; i < count; i++)
      store.dispatch(addRecognizedScreenshot(`id${i}`, `2017-08-01T10:${String(i).padStart(2, '0')}:00`));
    const shown = renderScreen(<ManageScreen />, { store });
    const header = () => shown.container.querySelector('#manage-page ion-header') as HTMLElement;
    // Clear and Select All take turns in this place and carry no `aria-label`, which is what tells
    // them from the trash button.
    const leftButton = () => header().querySelector('ion-button:not([aria-label])') as HTMLElement;
    // The label comes from the strings, so this finds the button only while the language is
    // English. The language test therefore clicks before it switches.
    const trash = () =>
      header().querySelector('ion-button[aria-label="Delete"]') as HTMLElement & { disabled: boolean };
    // The selection is a map keyed by id; sorting its keys keeps the expectations free of the
    // order of selection.
    const selected = () => Object.keys(store.getState().scanner.selectedImages).sort();
    return { ...shown, store, leftButton, trash, selected };
  }

  test('nothing recognised: the empty message, Select All selects nothing, the trash button stays dimmed', () => {
    const shown = showManage(0);
    expect(shownText(shown.container.querySelector('#manage-page ion-content'))).toContain(
      'Recognized screenshots can be deleted here.',
    );
    // With nothing recognised the click dispatches an empty list of ids, so the selection stays
    // empty and the trash button with it stays disabled.
    act(() => fireEvent.click(shown.leftButton()));
    expect(shown.selected()).toEqual([]);
    expect(shown.trash().disabled).toBe(true);
  });

  test('Select All selects every recognised id, also those never in view; Clear empties the selection', () => {
    const shown = showManage(40);
    expect(shownText(shown.leftButton())).toBe('Select All');
    act(() => fireEvent.click(shown.leftButton()));
    // The ids come from the keys of the recognised map, not from the tiles on screen, so the count
    // is the full 40 however few of them the grid draws.
    expect(shown.selected()).toHaveLength(40);
    expect(shownText(shown.leftButton())).toBe('Clear');
    expect(shown.trash().disabled).toBe(false);
    act(() => fireEvent.click(shown.leftButton()));
    expect(shown.selected()).toEqual([]);
    expect(shown.trash().disabled).toBe(true);
  });

  test('a deletion the library refuses leaves the selection and the screenshots as they were', () => {
    const shown = showManage(3);
    act(() => {
      shown.store.dispatch(toggleImageSelection('id1'));
    });
    act(() => fireEvent.click(shown.trash()));
    // The memory library only notes the request. Leaving it unanswered is how a refusal looks to
    // the screen: neither callback runs, so no state may change at the click itself.
    expect(ports.photoLibrary.callsOf('deletePhotos').map((call) => call.ids)).toEqual([['id1']]);
    expect(shown.selected()).toEqual(['id1']);
    expect(Object.keys(shown.store.getState().history.recognizedScreenshots)).toHaveLength(3);
  });

  test('a deletion the library confirms clears the selection and drops the ids; the history keeps its scans', () => {
    const shown = showManage(3);
    // The entry has the same time as screenshot id1, which is deleted below. A delete that also
    // removed scans by their time would lose it.
    const entry = { t: '2017-08-01T10:01:00', record: recordOf({}, [1, 2, 3]) };
    act(() => {
      shown.store.dispatch(appendHistory(entry));
      shown.store.dispatch(toggleImageSelection('id1'));
      shown.store.dispatch(toggleImageSelection('id2'));
    });
    act(() => fireEvent.click(shown.trash()));
    // The click only asks; the store changes when this answer arrives. Both updates and the toast
    // belong to the answer, so they are checked after it.
    act(() => lastDelete().onSuccess({ deleted: ['id1', 'id2'], failed: [], toTrash: true }));
    expect(shown.selected()).toEqual([]);
    expect(Object.keys(shown.store.getState().history.recognizedScreenshots)).toEqual(['id0']);
    expect(shown.store.getState().history.records).toEqual([entry]);
    expect(toasts()).toEqual(['2 screenshots moved to the trash']);
  });

  // Defined below a test that uses it, which works because test bodies run after the whole
  // `describe` body has been evaluated.
  const toasts = () => ports.dialogs.callsOf('toast').map((call) => call.message);

  // The cases cover the message's choices: singular or plural, trash or outright, and one line for
  // each group that isn't empty. With two deleted and one failed, both lines share a single toast,
  // joined by a line break.
  test.each([
    ['one to the trash', ['id1'], { deleted: ['id1'], failed: [], toTrash: true }, '1 screenshot moved to the trash'],
    [
      'two deleted outright',
      ['id0', 'id2'],
      { deleted: ['id0', 'id2'], failed: [], toTrash: false },
      '2 screenshots deleted',
    ],
    [
      'one of three left behind',
      ['id0', 'id1', 'id2'],
      { deleted: ['id0', 'id2'], failed: ['id1'], toTrash: true },
      '2 screenshots moved to the trash\n1 screenshot could not be deleted',
    ],
    [
      'none deleted',
      ['id0', 'id1'],
      { deleted: [], failed: ['id0', 'id1'], toTrash: true },
      '2 screenshots could not be deleted',
    ],
  ])('a deletion with %s drops what went, keeps the rest selected, and says so', (_case, ids, outcome, message) => {
    const shown = showManage(3);
    act(() => {
      shown.store.dispatch(setImageSelection(ids));
    });
    act(() => fireEvent.click(shown.trash()));
    act(() => lastDelete().onSuccess(outcome));
    // The failed ids replace the selection. With id0 to id2 selected and id1 failed, only id1
    // remains, ready for another try.
    expect(shown.selected()).toEqual(outcome.failed);
    expect(Object.keys(shown.store.getState().history.recognizedScreenshots).sort()).toEqual(
      ['id0', 'id1', 'id2'].filter((id) => !outcome.deleted.includes(id)),
    );
    expect(toasts()).toEqual([message]);
  });

  test('a deletion the library cannot be asked for keeps everything as it was and says that nothing was deleted', () => {
    const shown = showManage(3);
    act(() => {
      shown.store.dispatch(setImageSelection(['id0', 'id2']));
    });
    act(() => fireEvent.click(shown.trash()));
    // `onFailure` carries no outcome, so the screen counts the ids it asked for as failed: two
    // selected give "2 screenshots could not be deleted".
    act(() => lastDelete().onFailure?.('the library cannot be reached'));
    expect(shown.selected()).toEqual(['id0', 'id2']);
    expect(Object.keys(shown.store.getState().history.recognizedScreenshots)).toHaveLength(3);
    expect(toasts()).toEqual(['2 screenshots could not be deleted']);
  });

  test('says what a deletion did in the language of the app at its answer', () => {
    const shown = showManage(2);
    act(() => {
      shown.store.dispatch(setImageSelection(['id0', 'id1']));
    });
    act(() => fireEvent.click(shown.trash()));
    act(() => {
      // The switch falls between the request and its answer. A message worded at the click would
      // still be English, so the German toast shows that the text is looked up when the answer
      // comes.
      shown.store.dispatch(setLanguage('de'));
    });
    act(() => lastDelete().onSuccess({ deleted: ['id0', 'id1'], failed: [], toTrash: true }));
    expect(toasts()).toEqual(['2 Screenshots in den Papierkorb verschoben']);
    act(() => {
      // Components import one strings object for the whole module, so the language is put back
      // rather than left to outlast this test's store.
      shown.store.dispatch(setLanguage('en'));
    });
  });
});
