/*
 * Drives the running app in Chromium and checks its history, details, manage and settings screens
 * against what the page shows, what localStorage holds and which files lie in the library folder.
 * One app and one library folder serve the whole suite, while each test opens its own page and
 * closes that page's context at the end. Screenshots therefore carry over between tests, and a new
 * one must be dated later than those still there to count as the newest. The scanning tests lay
 * down a rendered screenshot, scan it from the scanner tab, then switch tabs and poll until the
 * expected rows appear.
 */
import { existsSync, readdirSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { de } from '../../src/i18n/locales/de.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { recordOf } from '../support/recordOf.js';
import { renderScreenshotJpeg, type CreatureScreen } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import { presentAsAndroidPhone, waitForStartLoad } from '../support/e2e/androidPhone.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

const MINUTE = 60_000;

/** A creature screen at the app's default trainer level, so no setting is needed to read it. */
function creatureScreen(name: string, level: number): CreatureScreen {
  // The HP and CP drawn on the picture come from the same name and level, so a scan should read
  // back the level passed in: 15 here shows up as "LV15" in the record row.
  const { hp, cp } = screenReadings(name, level, [10, 12, 14]);
  return { width: 1080, height: 1920, trainerLevel: 20, level, name, hp, cp, candy: 'Bulbasaur' };
}

/**
 * The local day the file started on. Screenshots are dated minutes ago but never outside this day,
 * so a run that starts just after midnight, or crosses it, still finds them under one divider.
 */
const today = new Date(new Date().setHours(0, 0, 0, 0));
/**
 * Counting the day up by one lets Date roll over month and year ends, and still lands on local
 * midnight when a clock change makes the day 23 or 25 hours long; adding 24 hours would miss it
 * then.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

/** `minutesAgo` before now, kept inside `today` in the same order (fewer minutes ago, later). */
function takenAt(minutesAgo: number): Date {
  // This plain time wins for most of the day; the two bounds matter only around midnight.
  const wanted = Date.now() - minutesAgo * MINUTE;
  // At 00:01, shots from 3 and 2 minutes ago would fall on the day before, so they become 57 ms
  // and 58 ms after midnight, still in order. The 60 covers up to 60 minutes ago; a larger
  // argument would push this bound itself into the day before.
  const first = today.getTime() + 60 - minutesAgo;
  // Once the clock has crossed into the next day, the same two shots land 4 ms and 3 ms before
  // midnight, again with the later one last.
  const last = tomorrow.getTime() - 1 - minutesAgo;
  return new Date(Math.min(Math.max(wanted, first), last));
}

/** The medium date of `today`, as the history's day dividers write it. */
const todayDivider = today.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * Lays a new screenshot into the library, taken `minutesAgo` before now, and waits until the
 * library lists it as the newest (it holds a new file back until the file has settled).
 */
async function takeScreenshot(app: E2eApp, name: string, screen: CreatureScreen, minutesAgo: number): Promise<void> {
  // The file name doubles as the id the library reports, which is what the loop below compares, so
  // each call needs a name of its own.
  const path = join(app.libraryFolder, name);
  writeFileSync(path, renderScreenshotJpeg(screen));
  const time = takenAt(minutesAgo);
  // The file was written just now, so its modification time has to be moved back by hand; the
  // order of the library and the day in the history depend on it.
  utimesSync(path, time, time);
  const newest = async () =>
    ((await (await fetch(`${app.origin}/api/library/newest?count=1`)).json()) as { ids: string[] }).ids;
  // A poll of our own: this also runs before the tests, where the test runner's poll is not offered.
  for (const deadline = Date.now() + 10_000; (await newest())[0] !== name;) {
    if (Date.now() > deadline) throw new Error(`the library never listed ${name}`);
    await new Promise((settle) => setTimeout(settle, 50));
  }
}

/**
 * Clicks the tab and returns the page with `pageId` only once it is visible, so callers can query
 * it without catching the page they just left.
 */
async function openTab(page: Page, tab: 'scan' | 'manage' | 'history' | 'settings', pageId: string): Promise<Locator> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const shown = visiblePage(page, pageId);
  await shown.waitFor();
  return shown;
}

/** The levels the record rows under `scope` show, top to bottom ("LV15"). */
const levelsIn = (scope: Locator) => scope.locator('.poke-stat-value', { hasText: 'LV' }).allTextContents();

/** Scans the newest screenshot from the scanner tab and waits for its one result row. */
async function scanNewest(page: Page, level: number): Promise<void> {
  // The wait is for a list holding exactly this level. Two scans in a row on one page therefore
  // need different levels: after a scan of 15, a second one of 15 would match the old row before
  // the new result had arrived.
  const scanner = await openTab(page, 'scan', 'scanner-page');
  await scanner.getByText('Use Last Screenshot').click();
  await expect.poll(() => levelsIn(scanner), { timeout: RECOGNITION_BOUND_MS }).toEqual([`LV${level}`]);
}

/** The open action sheet's button of `name`. */
const sheetButton = (page: Page, name: string) =>
  page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name, exact: true });

/** Drags a swipe row from its right edge far past its left one, as a finger would. */
async function swipeFarLeft(page: Page, row: Locator): Promise<void> {
  // A page coming back slides in from the left: wait until the row stands in its place.
  await expect.poll(async () => Math.round((await row.boundingBox())?.x ?? -1)).toBe(0);
  // The poll above turns a missing box into -1, so it ends only with a row whose left edge is at
  // 0. The box is then read again for the real coordinates.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // Starts 10 px inside the right edge, at half the row's height, so the press lands on the row
  // itself.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The drag goes through intermediate moves, first to the middle and then to 5 px from the left
  // edge, because a gesture is recognised from a series of moves and not from one jump.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 5, y, { steps: 10 });
  await page.mouse.up();
}

// Without a Chromium path the suite is skipped instead of failing. The tests run in order on the
// shared library, so the files one leaves behind are there for the next.
describe.skipIf(chromiumPath === undefined)(e2eTitle('history, details, manage and settings in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startE2eApp([]);
    // The oldest screenshot of the suite. The first test scans it, and the second one checks that
    // it survives a deletion it was not part of.
    await takeScreenshot(app, 'Screenshot_bulbasaur.jpg', creatureScreen('Bulbasaur', 15), 3);
  });
  afterAll(async () => {
    // The app is undefined when its start failed, and the optional call keeps that first error
    // from being followed by a second one.
    await app?.close();
  });

  test("two scans under today's divider, one opened, one swiped away, then Delete All empties the history", async () => {
    const { page, outside, pageErrors } = await app.open();
    await page.goto(app.origin);
    await scanNewest(page, 15);
    // Taken 2 minutes ago against 3 for the first, so it becomes the newest and the next scan
    // picks it up.
    await takeScreenshot(app, 'Screenshot_later.jpg', creatureScreen('Bulbasaur', 20), 2);
    await scanNewest(page, 20);

    const history = await openTab(page, 'history', 'history-page');
    const rows = history.locator('.history-row');
    await expect.poll(() => levelsIn(rows)).toEqual(['LV20', 'LV15']);
    // Both scans fall on one day, so one divider is expected, carried by the first row alone.
    expect(await history.locator('.history-row ion-item-divider').allTextContents()).toEqual([todayDivider]);
    // Each row is as high as the two measured samples say: the divider less 2 plus the swipe row, then the swipe row.
    const divider = await history
      .locator('.history-row ion-item-divider')
      .evaluate((element) => (element as HTMLElement).offsetHeight);
    const heights = await rows.evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).offsetHeight),
    );
    // With a divider measured at 30 px, the first row would have to be 128 px high and the second
    // 100 px.
    expect(heights).toEqual([divider - 2 + 100, 100]);
    // Those 2 px come off the divider, not off the record row under it: its bottom line shows.
    const recordEnds = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        const record = row.querySelector('.poke-record-row') as HTMLElement;
        return Math.round(row.getBoundingClientRect().bottom - record.getBoundingClientRect().bottom);
      }),
    );
    // Zero means that the record ends exactly where its row ends. A record pushed 2 px below the
    // row's edge would give -2 here.
    expect(recordEnds).toEqual([0, 0]);
    await saveScreenState(page, 'history-two-scans');

    // Opening a second row's option closes the one that stood open.
    const slidings = rows.locator('ion-item-sliding');
    // Names the methods of Ionic's sliding item that the test calls inside the page; the DOM
    // typings know the element only as a plain HTMLElement.
    type Sliding = HTMLElement & {
      open(side: string): Promise<void>;
      close(): Promise<void>;
      getOpenAmount(): Promise<number>;
    };
    // Reads the amount afresh on each call, so a poll can follow the row while it is still moving.
    const openAmount = (index: number) =>
      slidings.nth(index).evaluate((element) => (element as Sliding).getOpenAmount());
    await slidings.nth(0).evaluate((element) => (element as Sliding).open('end'));
    await expect.poll(() => openAmount(0)).toBeGreaterThan(0);
    await slidings.nth(1).evaluate((element) => (element as Sliding).open('end'));
    await expect.poll(() => openAmount(1)).toBeGreaterThan(0);
    await expect.poll(() => openAmount(0)).toBe(0);
    await saveScreenState(page, 'history-second-row-open');
    // Both rows have to stand closed before the next step clicks one of them to open its details.
    await slidings.nth(1).evaluate((element) => (element as Sliding).close());
    await expect.poll(() => openAmount(1)).toBe(0);

    // The second row is the older scan, hence LV15 on the details page and not LV20.
    await rows.nth(1).locator('ion-item').click();
    const details = visiblePage(page, 'details-page');
    await details.waitFor();
    await expect.poll(() => levelsIn(details)).toEqual(['LV15']);
    expect(await details.locator('.poke-avatar-name-token').textContent()).toBe('Bulbasaur');
    const best = details.locator('ion-item', { hasText: 'Vine Whip, Sludge Bomb' });
    await expect.poll(() => best.locator('ion-badge').textContent()).toBe('100.0%');
    await saveScreenState(page, 'details-bulbasaur');
    await details.locator('ion-back-button').click();
    // The `history` and `rows` locators made earlier stay usable after the way back, since a
    // locator looks its elements up again each time it is used.
    await visiblePage(page, 'history-page').waitFor();

    // The first row is the LV20 scan. A swipe across nearly the full width deletes it without a
    // tap on the option, which leaves LV15 as the only row.
    await swipeFarLeft(page, rows.first().locator('ion-item-sliding'));
    await expect.poll(() => levelsIn(rows)).toEqual(['LV15']);
    await saveScreenState(page, 'history-after-swipe');

    await history.getByRole('button', { name: 'Cleanup History' }).click();
    await sheetButton(page, 'Delete All').click();
    // Polled, because the rows go only after the sheet's button has been handled; the hint text
    // then confirms the empty state.
    await expect.poll(() => rows.count()).toBe(0);
    await history.getByText('Go scan some pokemon!').waitFor();
    await saveScreenState(page, 'history-empty');
    expect(outside).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  test('the manage tab deletes every recognised screenshot into the trash; the history keeps the scan', async () => {
    const { page, pageErrors } = await app.open();
    await page.goto(app.origin);
    // One minute ago is later than the two screenshots left by the first test, so this one is
    // scanned.
    await takeScreenshot(app, 'Screenshot_managed.jpg', creatureScreen('Bulbasaur', 10), 1);
    await scanNewest(page, 10);

    let manage = await openTab(page, 'manage', 'manage-page');
    // Built once and used again after the tab is revisited: the locator is resolved at each use,
    // so it finds the cells of the later visit too.
    const cells = manage.getByRole('checkbox');
    // The library holds three screenshots by now, but this page has scanned only one, and only
    // that one is offered for deletion.
    await expect.poll(() => cells.count()).toBe(1);

    // The picker leaves its selection in the store; the next visit of the tab shows a grid of its own.
    const scanner = await openTab(page, 'scan', 'scanner-page');
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    const picker = page.locator('ion-modal');
    await picker.getByRole('checkbox').first().click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // The modal has to be gone before the tab bar underneath can be clicked.
    await picker.waitFor({ state: 'hidden' });
    manage = await openTab(page, 'manage', 'manage-page');
    await manage.getByRole('button', { name: 'Select All' }).waitFor();
    // The button reads "Select All" while nothing is selected and "Clear" after the selection
    // below, so the cell must be unchecked here despite the choice made in the picker.
    expect(await cells.getAttribute('aria-checked')).toBe('false');

    await manage.getByRole('button', { name: 'Select All' }).click();
    await manage.getByRole('button', { name: 'Clear' }).waitFor();
    await saveScreenState(page, 'manage-selected');
    await manage.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => existsSync(join(app.libraryFolder, 'Screenshot_managed.jpg'))).toBe(false);
    // Deleting moves the file into `.trash` inside the library folder under its old name, so it
    // can still be found there.
    expect(readdirSync(join(app.libraryFolder, '.trash'))).toContain('Screenshot_managed.jpg');
    // This page did not scan the first screenshot, so "Select All" did not cover it and the file
    // stays in place.
    expect(existsSync(join(app.libraryFolder, 'Screenshot_bulbasaur.jpg'))).toBe(true);
    await manage.getByText('Recognized screenshots can be deleted here.').waitFor();
    await manage.getByRole('button', { name: 'Select All' }).waitFor();
    await saveScreenState(page, 'manage-after-delete');

    const history = await openTab(page, 'history', 'history-page');
    // The record outlives its picture: the file is in the trash, yet the scan is still listed.
    await expect.poll(() => levelsIn(history.locator('.history-row'))).toEqual(['LV10']);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  test('a reload right after a scan keeps it in the history, with the history the page stored before', async () => {
    const { page, context, pageErrors } = await app.open();
    const earlier = { t: '2026-01-01T12:00:00', record: recordOf({ pokemonNumber: 24 }, [10, 12, 14]).toJSON() };
    // Once, as an earlier build left it: the history in its one entry.
    await context.addInitScript(
      (history) => {
        // An init script runs on each load of the page, the reload included. sessionStorage
        // survives a reload, so this mark stops the seed from being written again over what the
        // app has stored since.
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', 'yes');
        localStorage.setItem('vantorix:history', history);
      },
      JSON.stringify({ recognizedScreenshots: {}, records: [earlier] }),
    );
    // Loaded only after the init script is registered, so the seeded entry is in localStorage
    // before the app starts and reads it.
    await page.goto(app.origin);
    await takeScreenshot(app, 'Screenshot_reloaded.jpg', creatureScreen('Bulbasaur', 12), 0);
    await scanNewest(page, 12);
    // The scan went out as a small change beside the stored history, not as the history again.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vantorix:history'))))
      .toEqual(expect.arrayContaining(['vantorix:history', 'vantorix:history.1']));
    // Follows the check of the stored keys directly, so the scan can come back only from what was
    // already written by then.
    await page.reload();

    const history = await openTab(page, 'history', 'history-page');
    // The new scan comes first and the seeded record after it, so both storage entries were read
    // and joined.
    await expect.poll(() => levelsIn(history.locator('.history-row'))).toEqual(['LV12', 'LV20']);
    await saveScreenState(page, 'history-after-reload');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('the manage tab clears a screenshot deleted outside the app along with the others, and says what it did', async () => {
    const { page, pageErrors } = await app.open();
    await page.goto(app.origin);
    await takeScreenshot(app, 'Screenshot_outside.jpg', creatureScreen('Bulbasaur', 12), 0);
    await scanNewest(page, 12);
    await takeScreenshot(app, 'Screenshot_second.jpg', creatureScreen('Bulbasaur', 11), 0);
    await scanNewest(page, 11);
    // Removed behind the app's back after its scan, so the page still knows a screenshot that has
    // no file any more.
    unlinkSync(join(app.libraryFolder, 'Screenshot_outside.jpg'));

    const manage = await openTab(page, 'manage', 'manage-page');
    await expect.poll(() => manage.getByRole('checkbox').count()).toBe(2);
    await manage.getByRole('button', { name: 'Select All' }).click();
    await manage.getByRole('button', { name: 'Delete' }).click();
    const toast = page.locator('ion-toast .toast-message');
    // The count covers both selected screenshots, the one whose file was already gone as well as
    // the one really moved.
    await expect.poll(() => toast.textContent()).toBe('2 screenshots moved to the trash');
    // It settles above the tab bar, which stays free to tap while the toast is shown.
    const tabBarTop = (await page.locator('ion-tab-bar').boundingBox())?.y ?? 0;
    // A toast without a box yet counts as infinitely low, so the poll goes on until it has been
    // laid out and has come to rest.
    const toastBottom = async () => {
      const box = await page.locator('ion-toast .toast-wrapper').boundingBox();
      return box === null ? Infinity : box.y + box.height;
    };
    await expect.poll(toastBottom).toBeLessThanOrEqual(tabBarTop);
    // Rules out the 0 that stands in for a tab bar without a box.
    expect(tabBarTop).toBeGreaterThan(0);
    await manage.getByText('Recognized screenshots can be deleted here.').waitFor();
    await saveScreenState(page, 'manage-deletion-toast');
    expect(readdirSync(join(app.libraryFolder, '.trash'))).toContain('Screenshot_second.jpg');
    expect(existsSync(join(app.libraryFolder, 'Screenshot_second.jpg'))).toBe(false);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  test('Deutsch changes the texts of every mounted screen at once, and a reload keeps it', async () => {
    const { page, pageErrors } = await app.open();
    await page.goto(app.origin);
    // Ionic mounts a tab's page on its first visit and then keeps it. Visiting both here makes
    // them hidden but mounted screens by the time the language changes; the scanner is already
    // mounted as the start page.
    for (const [tab, id] of [
      ['manage', 'manage-page'],
      ['history', 'history-page'],
    ] as const)
      await openTab(page, tab, id);
    const settings = await openTab(page, 'settings', 'settings-page');
    await settings.getByText('Switch Language').click();
    await sheetButton(page, 'Deutsch').click();

    // Only this first check polls. The titles after it are read a single time, so the other
    // screens must have changed together with this one.
    await expect.poll(() => settings.locator('ion-title').textContent()).toBe(de.title.settings);
    await settings.getByText(de.settings.switchLanguage).waitFor();
    // Looks the page up by its id, because these pages are hidden at this point; textContent reads
    // hidden elements as well.
    const title = (id: string) => page.locator(`#${id} ion-title`).textContent();
    expect(await title('history-page')).toBe(de.title.history);
    expect(await title('manage-page')).toBe(de.title.manage);
    expect(await page.locator('#manage-page ion-button', { hasText: de.general.selectAll }).count()).toBe(1);
    expect(await title('scanner-page')).toBe(de.title.scanner);
    // The default wait is for a visible element, which a text on a hidden page cannot satisfy, so
    // being in the document is enough here.
    await page.locator('#scanner-page').getByText(de.scanner.useLast).waitFor({ state: 'attached' });
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    expect(await pageLanguage()).toBe('de');
    await saveScreenState(page, 'settings-deutsch');

    await page.reload();
    // The reload comes back to the settings page, so the text can be awaited without opening the
    // tab again.
    await visiblePage(page, 'settings-page').getByText(de.settings.switchLanguage).waitFor();
    expect(await pageLanguage()).toBe('de');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  test('on an Android phone the settings offer the data reset and the folder, and no background items', async () => {
    const { page, context, pageErrors } = await app.open();
    // Set up before the first navigation, so the app already meets an Android phone when it
    // starts.
    await presentAsAndroidPhone(context, page);
    await page.goto(app.origin);
    await waitForStartLoad(page);

    const settings = await openTab(page, 'settings', 'settings-page');
    const items = settings.locator('ion-item');
    // The eleven Android items, and over the local server the live folder toggle after the specified one.
    await expect.poll(() => items.count()).toBe(12);
    expect(await items.first().textContent()).toBe('Simple Range Display');
    expect(await items.nth(1).textContent()).toBe('Scan new screenshots as they arrive');
    expect(await settings.getByText('Scan in Background for 3mins').count()).toBe(0);
    await saveScreenState(page, 'settings-android');

    // The "{}" covers a config that has not been stored yet: a setting then reads as undefined and
    // the poll tries again, where a parsed null would throw.
    const storedConfig = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('vantorix:config') ?? '{}') as Record<string, unknown>);
    await settings.locator('ion-toggle', { hasText: 'Simple Range Display' }).click();
    await expect.poll(async () => (await storedConfig()).simpleRange).toBe(true);

    await settings.getByText('Reset OCR Data').click();
    const spinner = page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Downloading OCR data...' });
    await spinner.waitFor();
    await saveScreenState(page, 'settings-android-reset-spinner');
    // The spinner goes only when the data has been loaded again, which can take far longer than a
    // usual step, hence the longer bound.
    await spinner.waitFor({ state: 'detached', timeout: RECOGNITION_BOUND_MS });

    await settings.getByText('Set Screenshots Path').click();
    const prompt = page.locator('ion-alert:not(.overlay-hidden)');
    await prompt.locator('input').fill(app.libraryFolder);
    await saveScreenState(page, 'settings-android-folder');
    // Listening starts before the click; a quick answer could otherwise arrive before anyone waits
    // for it.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/library/folder'));
    await prompt.getByRole('button', { name: 'OK' }).click();
    expect((await answer).ok()).toBe(true);
    // The server's answer alone is not enough: the path must also reach the stored config to be
    // known after a restart.
    await expect.poll(async () => (await storedConfig()).screenshotPath).toBe(app.libraryFolder);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  test('a history of 5,000 entries scrolls with only the rows in view in the page, on a narrow screen', async () => {
    // 360 px wide: the narrow-screen rows of 90 px, which the samples measure like any other height.
    const { page, context, pageErrors } = await app.open({ viewport: { width: 360, height: 640 } });
    const start = Date.UTC(2026, 0, 1, 12);
    // Times run from 2026-01-01T12:00:00 in steps of 37 minutes, so entry 1 is at 12:37 and entry
    // 4999 at 22:43 on 9 May. The slice cuts milliseconds and "Z" off the ISO text, and the
    // numbers repeat after 151 entries.
    const records = Array.from({ length: 5000 }, (_, i) => ({
      t: new Date(start + i * 37 * MINUTE).toISOString().slice(0, 19),
      record: recordOf({ pokemonNumber: i % 151 }, [10, 12, 14]).toJSON(),
    }));
    const stored = JSON.stringify({ recognizedScreenshots: {}, records });
    await context.addInitScript((history) => localStorage.setItem('vantorix:history', history), stored);
    await page.goto(app.origin);

    const history = await openTab(page, 'history', 'history-page');
    const rows = history.locator('.history-row');
    await rows.first().waitFor();
    // About seven rows of 90 px fit into the 640 px viewport; 20 leaves room for some beyond its
    // edges and still fails if the list is not windowed.
    expect(await rows.count()).toBeLessThan(20);
    // Finds a row by its index in the whole list, since its position among the mounted rows
    // changes with scrolling.
    const height = (index: number) =>
      history
        .locator(`.history-row[data-index="${index}"]`)
        .evaluate((element) => (element as HTMLElement).offsetHeight);
    // Entries 37 minutes apart: row 0 starts a day, row 1 shares it.
    expect(await height(1)).toBe(90);
    const divider = await history
      .locator('.history-row ion-item-divider')
      .first()
      .evaluate((element) => (element as HTMLElement).offsetHeight);
    expect(await height(0)).toBe(divider - 2 + 90);
    const scroller = history.locator('.history-scroller');
    // The browser caps this at the largest possible offset, so the full scroll height always
    // reaches the end.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await history.locator('.history-row[data-index="4999"]').waitFor();
    // Counted again at the bottom, because rows scrolled past must leave the page and not pile up.
    expect(await rows.count()).toBeLessThan(20);
    await saveScreenState(page, 'history-5000-bottom');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
