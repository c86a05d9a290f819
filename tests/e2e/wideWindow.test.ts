/*
 * Measures the app's layout in Chromium at window widths from 360 to 1920 pixels. From 768 up the
 * app must be a centred column that also holds the picker, tab bar and history; up to 767 it must
 * fill the window. The tests scan one or two pictures to get real rows, then rowGeometry reads all
 * edges of a row in the browser and the expectations compare them here. The names have to be long,
 * because the check for a cut name depends on them.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import type { CreatureScreen } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

/** A creature screen of the Charmander family that reads at the app's default trainer level, 20. */
function creature(name: string): CreatureScreen {
  // CP and HP are worked out for level 20 and one fixed set of IVs, so the rendered numbers agree
  // with the level drawn on the screen.
  const { cp, hp } = screenReadings(name, 20, [10, 12, 14]);
  return { width: 1080, height: 1920, trainerLevel: 20, level: 20, name, cp, hp, candy: 'Charmander' };
}

/**
 * Edges in CSS pixels, measured from the window's top left corner.
 */
interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where the app's column, a result row and each of its parts sit, and whether the name chip is cut. */
function rowGeometry(page: Page, index = 0) {
  // All edges are read in a single evaluate call, so they belong to the same layout; separate
  // calls could straddle a change. The index counts rows from the top, starting at zero.
  return visiblePage(page, 'scanner-page')
    .locator('.poke-record-row')
    .nth(index)
    .evaluate((row) => {
      // The helper has to live inside the callback, which runs in the browser and cannot reach
      // functions of this module. A selector that finds nothing makes it throw, so a missing part
      // fails the test.
      const box = (element: Element | null): Box => {
        const { left, right, top, bottom } = (element as Element).getBoundingClientRect();
        return { left, right, top, bottom };
      };
      const chip = row.querySelector('.poke-avatar-name-token') as HTMLElement;
      const label = row.querySelector('.poke-avatar-name') as HTMLElement;
      // The parts are listed from left to right, and the checks rely on that: parts[1] is the
      // column beside the avatar. A name counts as cut when the chip or its label has more content
      // than fits its width.
      return {
        app: box(document.querySelector('ion-app')),
        row: box(row),
        parts: ['.poke-avatar', '.poke-stat-col.compact', '.poke-stat-col:not(.compact)', '.poke-summary-col'].map(
          (selector) => box(row.querySelector(selector)),
        ),
        chip: box(chip),
        label: box(label),
        nameCut: chip.scrollWidth > chip.clientWidth || label.scrollWidth > label.clientWidth,
        name: chip.textContent,
      };
    });
}

/**
 * Half a pixel of tolerance absorbs fractional layout: in a row starting at 400, a part at 399.6
 * passes and one at 399.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5;

describe.skipIf(chromiumPath === undefined)(e2eTitle('the app in a wide desktop window'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    // Two of the longest names of the species the calculator knows; a stretched row cut the one.
    app = await startE2eApp(libraryOf(2, (i) => creature(i === 0 ? 'Charmeleon' : 'Charmander')));
  });
  afterAll(() => app?.close());

  // Scans the newest picture, which is Charmander because libraryOf lists oldest first, and
  // returns only when the row and its name are there to be measured. The caller closes the
  // context.
  async function scanAt(width: number, height: number) {
    const opened = await app.open({ viewport: { width, height } });
    await opened.page.goto(`${app.origin}/`);
    const scanner = visiblePage(opened.page, 'scanner-page');
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    await expect.poll(() => scanner.locator('.poke-record-row').count(), { timeout: RECOGNITION_BOUND_MS }).toBe(1);
    await expect.poll(() => scanner.locator('.poke-avatar-name-token').textContent()).toBe('Charmander');
    return opened;
  }

  // 768 is the first width with the column; 767, its neighbour, is tested below as a phone.
  test.each([768, 1024, 1280, 1920])(
    'at %i px the app is a phone-wide column in the middle, its row parts inside it and the name whole',
    async (width) => {
      const opened = await app.open({ viewport: { width, height: 800 } });
      const { page, context, outside, pageErrors } = opened;
      await page.goto(`${app.origin}/`);
      const scanner = visiblePage(page, 'scanner-page');
      await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
      // The picker is a page of the column, not the kit's wide-window card.
      const picker = page.locator('ion-modal');
      const cells = picker.getByRole('checkbox');
      await expect.poll(() => cells.count()).toBe(2);
      // A box is null when the element is not shown. The -1 used in its place cannot match a real
      // position or width, so a missing column fails.
      const column = await page.locator('ion-app').boundingBox();
      const sheet = await picker.locator('ion-content').boundingBox();
      expect(sheet?.x).toBeCloseTo(column?.x ?? -1, 0);
      expect(sheet?.width).toBeCloseTo(column?.width ?? -1, 0);
      // A column taller than wide is a phone held upright: four cells a row, not a landscape seven.
      const cell = await picker.locator('.screenshot-cell').first().boundingBox();
      // Zero decimals allow a difference of less than half a pixel. A column of 480 would need
      // cells of about 120, where seven a row would give about 69.
      expect(cell?.width).toBeCloseTo((column?.width ?? 0) / 4, 0);
      await saveScreenState(page, `wide-window-picker-${width}`);
      // Cell 2 is the older Charmeleon, so this order of clicks puts it in the first row.
      for (const cell of ['2', '1']) await cells.and(picker.getByLabel(cell, { exact: true })).click();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect
        .poll(() => scanner.locator('.poke-avatar-name-token').allTextContents(), { timeout: RECOGNITION_BOUND_MS })
        .toEqual(['Charmeleon', 'Charmander']);
      for (const index of [0, 1]) await expectRowWithinColumn(page, index, width);
      await saveScreenState(page, `wide-window-${width}`);
      const geometry = await rowGeometry(page);
      const columnWidth = geometry.app.right - geometry.app.left;
      // The tab bar and the page header belong to the column too.
      const tabBar = await page.locator('ion-tab-bar').boundingBox();
      expect(tabBar?.x).toBeCloseTo(geometry.app.left, 0);
      expect(tabBar?.width).toBeCloseTo(columnWidth, 0);
      // The history lists the same rows in the column.
      await page.getByRole('tab', { name: 'History' }).click();
      const history = visiblePage(page, 'history-page');
      // The text filter leaves exactly one row, since "Charmeleon" does not contain "Charmander";
      // boundingBox would reject a locator with two matches.
      const historyRow = await history.locator('.poke-record-row', { hasText: 'Charmander' }).boundingBox();
      expect(historyRow?.x).toBeCloseTo(geometry.app.left, 0);
      expect(historyRow?.width).toBeCloseTo(columnWidth, 0);
      await saveScreenState(page, `wide-window-history-${width}`);
      expect(outside).toEqual([]);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  // Checks one row against the column and its parts against the row, for a window of the given
  // width.
  async function expectRowWithinColumn(page: Page, index: number, width: number) {
    const geometry = await rowGeometry(page, index);
    const columnWidth = geometry.app.right - geometry.app.left;
    expect(columnWidth).toBeGreaterThanOrEqual(360);
    expect(columnWidth).toBeLessThanOrEqual(520);
    // The margins on both sides may differ by one pixel at most: in a window of 1280, a column
    // from 400 to 880 leaves 400 on each side.
    expect(Math.abs(geometry.app.left - (width - geometry.app.right))).toBeLessThanOrEqual(1);
    expect(inside(geometry.row, geometry.app)).toBe(true);
    for (const part of geometry.parts) expect(inside(part, geometry.row)).toBe(true);
    // The parts stand left to right, none over the next.
    geometry.parts.slice(1).forEach((part, i) => {
      // Because of slice(1), index i points to the left neighbour of part. The fallback of
      // Infinity makes a missing neighbour fail instead of pass.
      expect(part.left).toBeGreaterThanOrEqual((geometry.parts[i]?.right ?? Infinity) - 0.5);
    });
    expect(geometry.row.bottom - geometry.row.top).toBe(100);
    expect(geometry.nameCut).toBe(false);
    // The whole name stays over its own column, clear of the stats beside it.
    expect(geometry.chip.right).toBeLessThanOrEqual((geometry.parts[1]?.left ?? -Infinity) + 0.5);
  }

  // 360 is the narrow case with the lower row, and 767 the widest window still without a column.
  test.each([
    { width: 360, rowHeight: 90 },
    { width: 390, rowHeight: 100 },
    { width: 767, rowHeight: 100 },
  ])('at $width px the app fills the window as on a phone, rows $rowHeight px high', async ({ width, rowHeight }) => {
    const { page, context } = await scanAt(width, 800);
    const geometry = await rowGeometry(page);
    expect(geometry.app.left).toBe(0);
    expect(geometry.app.right).toBe(width);
    expect(geometry.row.bottom - geometry.row.top).toBe(rowHeight);
    // The label keeps its specified place and size: 125 % of the avatar box, 10 % left of it.
    const avatar = await visiblePage(page, 'scanner-page').locator('.poke-avatar-container').first().boundingBox();
    // For an avatar box 80 wide at 10, the label must be 100 wide and start at 2.
    expect(geometry.label.right - geometry.label.left).toBeCloseTo((avatar?.width ?? 0) * 1.25, 1);
    expect(geometry.label.left).toBeCloseTo((avatar?.x ?? 0) - (avatar?.width ?? 0) * 0.1, 1);
    await saveScreenState(page, `phone-window-${width}`);
    await context.close();
  });
});
