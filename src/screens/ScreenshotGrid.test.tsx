// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { nth } from '../../tests/support/nthCall.js';
import { en } from '../i18n/locales/en.js';
import { LIBRARY_UNREACHABLE } from '../platform/index.js';
import { createAppStore, setImageSelection, setWindowSize, type AppStore } from '../store/index.js';
import { gridLayout } from './gridLayout.js';
import { ScreenshotGrid } from './ScreenshotGrid.js';

// jsdom lays nothing out; the grid's scroll box gets the height of a phone's content area.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  // `configurable: true` lets the property be defined again later; without it a second
  // defineProperty on the same prototype would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A getter reading `this` answers for each element by itself: 600 for the scroll box with
    // class `screenshot-grid`, 0 for every other element.
    get(this: HTMLElement) {
      return this.classList.contains('screenshot-grid') ? 600 : 0;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

let ports: MemoryPlatform;
let store: AppStore;
// Both are set up before any grid renders, because a grid asks the platform for thumbnails and
// clears the store's selection as soon as it mounts. A pair of its own for each test also keeps
// request counts and selections apart.
beforeEach(() => {
  ports = installMemoryPlatform();
  store = createAppStore();
});
afterEach(cleanup);

/**
 * Ids count from zero while the checkbox names count from one, so the checkbox named '5' belongs
 * to `shot-4`.
 */
const idsOf = (count: number) => Array.from({ length: count }, (_, i) => `shot-${i}`);

function showGrid(assetIds: readonly string[], sortBy?: (a: string, b: string) => number) {
  const shown = render(
    <Provider store={store}>
      <ScreenshotGrid assetIds={assetIds} emptyMessage="Nothing here." sortBy={sortBy} />
    </Provider>,
  );
  // These are functions rather than stored lists, so each call reads the page as it stands after
  // the latest click, answer or rerender.
  const rows = () => [...shown.container.querySelectorAll('.screenshot-row')];
  // A row that isn't built gives an empty list here instead of throwing.
  const cells = (row: number) => [...(rows()[row]?.querySelectorAll('.screenshot-cell') ?? [])];
  const thumbs = () => [...shown.container.querySelectorAll<HTMLElement>('.screenshot-thumb')];
  const requests = () => ports.photoLibrary.callsOf('fetchImages');
  return { ...shown, rows, cells, thumbs, requests };
}

/** Answers a thumbnail request with base64 text "img-<id>" for every id, or none for `missing`. */
function answer(
  request: { ids: readonly string[]; onImages: (images: { data?: string; creationDate: string }[]) => void },
  missing: readonly string[] = [],
) {
  // The answer is matched to the request by position, so a missing picture still takes its place
  // in the list, only without `data`. `act` lets the grid render the answer before the test goes
  // on.
  act(() =>
    request.onImages(
      request.ids.map((id) => (missing.includes(id) ? { creationDate: '' } : { data: `img-${id}`, creationDate: '' })),
    ),
  );
}

describe('grid layout', () => {
  // The expected row height is the width divided by the cells: 375 / 4 = 93.75. The expected
  // thumbnail sizes agree with rounding that up to a multiple of ten, so 93.75 gives 100 while 80
  // stays 80. With no orientation known the portrait figures are expected.
  test.each([
    { width: 375, orientation: 'portrait', cells: 4, rowHeight: 93.75, thumbnail: 100 },
    { width: 320, orientation: 'portrait', cells: 4, rowHeight: 80, thumbnail: 80 },
    { width: 667, orientation: 'landscape', cells: 7, rowHeight: 667 / 7, thumbnail: 100 },
    { width: 375, orientation: undefined, cells: 4, rowHeight: 93.75, thumbnail: 100 },
  ] as const)('$width px in $orientation: $cells cells of $rowHeight px, thumbnails of $thumbnail', (c) => {
    expect(gridLayout(10, c.width, c.orientation)).toMatchObject({
      cellsPerRow: c.cells,
      rowHeight: c.rowHeight,
      thumbnailSize: c.thumbnail,
    });
  });

  // The expected count is floor(ids / 4) + 1. Eight ids fill two rows and get an empty third; nine
  // put their last id in that third row, so the count stays 3.
  test.each([
    [0, 1],
    [4, 2],
    [8, 3],
    [9, 3],
  ])('%i ids in portrait make %i rows, always one beyond the whole rows', (ids, rows) => {
    expect(gridLayout(ids, 375, 'portrait').rowCount).toBe(rows);
  });
});

describe('ScreenshotGrid', () => {
  test('no ids: the empty message above one empty row, and no request', () => {
    const grid = showGrid([]);
    expect(grid.getByText('Nothing here.')).toBeTruthy();
    // The row count is one even for zero ids, so a row is built, but it holds no thumbnail and
    // must not send an empty request.
    expect(grid.rows()).toHaveLength(1);
    expect(grid.thumbs()).toHaveLength(0);
    expect(grid.requests()).toHaveLength(0);
  });

  test('four ids: two rows, one request for row 0 at the cell size, pictures once answered', () => {
    const grid = showGrid(idsOf(4));
    expect(grid.rows()).toHaveLength(2);
    expect(grid.requests().map(({ ids, thumbnailSize }) => ({ ids, thumbnailSize }))).toEqual([
      { ids: idsOf(4), thumbnailSize: 100 },
    ]);
    // `shot-2` is answered without a picture to check that its tile stays blank and that the
    // pictures after it don't move up by one.
    answer(nth(grid.requests(), 0), ['shot-2']);
    const pictures = grid.thumbs().map((thumb) => (thumb.firstElementChild as HTMLElement).style.backgroundImage);
    expect(pictures).toEqual([
      'url("data:image/jpeg;base64,img-shot-0")',
      'url("data:image/jpeg;base64,img-shot-1")',
      '',
      'url("data:image/jpeg;base64,img-shot-3")',
    ]);
  });

  test('five ids: row 1 holds one cell to tap and three empty ones; a second tap unselects', () => {
    const grid = showGrid(idsOf(5));
    expect(grid.cells(1)).toHaveLength(4);
    // Row 1 starts at index 4, the only id left, and is filled up to four cells so that the lone
    // thumbnail keeps its column width. The fillers have no button and can't be tapped.
    expect(grid.cells(1).map((cell) => cell.querySelector('button') !== null)).toEqual([true, false, false, false]);
    const last = grid.getByRole('checkbox', { name: '5' });
    fireEvent.click(last);
    expect(store.getState().scanner.selectedImages).toEqual({ 'shot-4': true });
    expect(last.getAttribute('aria-checked')).toBe('true');
    expect(last.querySelector('.screenshot-check')).not.toBeNull();
    expect((last.firstElementChild as HTMLElement).style.opacity).toBe('0.8');
    fireEvent.click(last);
    // Unselecting removes the key instead of storing `false`, so the selection's keys are exactly
    // the chosen ids.
    expect(store.getState().scanner.selectedImages).toEqual({});
    expect(last.querySelector('.screenshot-check')).toBeNull();
  });

  test('a library out of reach is said above the tiles, which keep the selection; an answer later clears it', () => {
    const grid = showGrid(idsOf(8));
    const unreachableText = en.scanner.error.libraryUnreachable;
    fireEvent.click(grid.getByRole('checkbox', { name: '2' }));
    // Eight ids make two requests, one for each filled row. A failure with any other reason shows
    // no message; only `LIBRARY_UNREACHABLE` does.
    act(() => nth(grid.requests(), 0).onFailure?.('some other failure'));
    expect(grid.queryByText(unreachableText)).toBeNull();
    act(() => nth(grid.requests(), 1).onFailure?.(LIBRARY_UNREACHABLE));
    expect(grid.getByText(unreachableText)).toBeTruthy();
    expect(grid.thumbs()).toHaveLength(8);
    expect(store.getState().scanner.selectedImages).toEqual({ 'shot-1': true });
    // The same grid is given a ninth id rather than mounted anew, since mounting would clear the
    // selection checked below. The new id falls in row 2, and the next request names it alone: the
    // ids that failed are not asked for again.
    grid.rerender(
      <Provider store={store}>
        <ScreenshotGrid assetIds={[...idsOf(8), 'shot-8']} emptyMessage="Nothing here." />
      </Provider>,
    );
    const later = nth(grid.requests(), 2);
    expect(later.ids).toEqual(['shot-8']);
    answer(later);
    expect(grid.queryByText(unreachableText)).toBeNull();
    expect(store.getState().scanner.selectedImages).toEqual({ 'shot-1': true });
  });

  test('a grid opens with nothing selected, whatever an earlier grid left', () => {
    // The selection is put in the store before the grid mounts, because it is the mount that
    // clears it.
    store.dispatch(setImageSelection(['shot-1', 'shot-2']));
    const grid = showGrid(idsOf(3));
    expect(store.getState().scanner.selectedImages).toEqual({});
    expect(grid.thumbs().map((thumb) => thumb.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  test('only rows in or near view are built and asked for, row by row', () => {
    // 300 ids make floor(300 / 4) + 1 = 76 rows, so a count below 12 shows that most are left
    // unbuilt.
    const grid = showGrid(idsOf(300));
    // 600 px of 93.75 px rows: 7 in view, plus the virtualiser's overscan.
    expect(grid.rows().length).toBeLessThan(12);
    expect(grid.requests().length).toBe(grid.rows().length);
    expect(grid.requests().every((request) => request.ids.length === 4)).toBe(true);
  });

  test('turning to landscape regroups the ids 7 to a row and keeps the loaded thumbnails', () => {
    const grid = showGrid(idsOf(8));
    for (const request of grid.requests()) answer(request);
    // The count is taken before the turn. Both layouts want 100 px thumbnails, for cells of 93.75
    // px and of 667 / 7, about 95.3 px, so regrouping gives no reason to ask again.
    const asked = grid.requests().length;
    act(() => {
      store.dispatch(setWindowSize({ width: 667, height: 375, orientation: 'landscape' }));
    });
    expect(grid.cells(0)).toHaveLength(7);
    expect(grid.thumbs()).toHaveLength(8);
    expect(grid.thumbs().every((thumb) => (thumb.firstElementChild as HTMLElement).style.backgroundImage !== '')).toBe(
      true,
    );
    expect(grid.requests()).toHaveLength(asked);
  });

  test('laid out narrower than the window (the picker as a card on a wide screen), its cells stay square', () => {
    const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // The box is made 600 px wide in a 1280 px window. Cells sized from the window would be about
    // 183 px; from the box they are 600 / 7, about 85.7 px, which asks for 90 px thumbnails.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('screenshot-grid') ? 600 : 0;
      },
    });
    try {
      store.dispatch(setWindowSize({ width: 1280, height: 800, orientation: 'landscape' }));
      const grid = showGrid(idsOf(7));
      const cellWidth = 600 / 7;
      expect(grid.rows()[0]?.getAttribute('style')).toContain(`height: ${cellWidth}px`);
      expect(grid.requests().map((request) => request.thumbnailSize)).toEqual([90]);
    } finally {
      if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
    }
  });

  test('a sort shows a sorted copy and leaves the given list as it was', () => {
    const given = ['b', 'c', 'a'];
    const grid = showGrid(given, (x, y) => x.localeCompare(y));
    // The request follows the shown order, so it tells how the grid sorted. `Array.prototype.sort`
    // works in place, so without the copy the caller's own list would come out reordered too.
    expect(grid.requests()[0]?.ids).toEqual(['a', 'b', 'c']);
    expect(given).toEqual(['b', 'c', 'a']);
  });
});
