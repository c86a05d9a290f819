/*
 * Runs the app in Chromium over a library of six pictures and checks the scanner tab as a user
 * meets it, from first start through scans, picker, failures and details to the trainer level and
 * a change of language. One app serves the whole suite, while each test opens its page through
 * openScanner and closes that context as its last step. Scans and route changes finish in their
 * own time, so the helpers read the page once and the tests poll them until the expected value
 * shows. Cell numbers and expected names both rest on the order of LIBRARY, so an edit there
 * reaches many tests.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import type { CreatureScreen } from '../support/renderScreenshot.js';
import { blankPicture, creature } from '../support/e2e/creatures.js';
import type { Page } from 'playwright-core';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

// Oldest first; the picker lists them newest first, so cell 1 is Caterpie and cell 6 Bulbasaur.
const LIBRARY = [
  creature('Bulbasaur'),
  creature('Pidgey'),
  blankPicture(),
  creature('Rattata', { cpShift: 2000 }), // no IV combination gives this CP
  creature('Pikachu'),
  creature('Caterpie'),
];

// Without a Chromium path the whole suite is skipped rather than failed.
describe.skipIf(chromiumPath === undefined)(e2eTitle('the scanner tab in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    // The cast tells the compiler that each index asked for lies within LIBRARY; an entry is
    // either a screen description or the bytes of a picture.
    app = await startE2eApp(libraryOf(LIBRARY.length, (i) => LIBRARY[i] as CreatureScreen | Buffer));
  });
  // The optional call covers a start that threw before app was assigned, so that the first error
  // is not followed by a second one here.
  afterAll(() => app?.close());

  // Opens the app at its bare address and returns once the scan button can be seen, so a test may
  // click at once. The caller owns the returned context and has to close it.
  async function openScanner(viewport?: { width: number; height: number }) {
    // The service worker stays: it serves the species pictures the rows show.
    const opened = await app.open({ viewport });
    await opened.page.goto(`${app.origin}/`);
    const scanner = visiblePage(opened.page, 'scanner-page');
    await expect.poll(() => scanner.getByRole('button', { name: 'Use Last Screenshot' }).isVisible()).toBe(true);
    return { ...opened, scanner };
  }

  // The locator is built anew on each call and allTextContents does not wait: with no row on
  // screen the answer is an empty list, not an error. Tests that expect rows after a scan
  // therefore poll this.
  const names = (page: Page) => visiblePage(page, 'scanner-page').locator('.poke-avatar-name-token').allTextContents();
  // Gives one string for each message box, in page order, and an empty list when there is none.
  // Runs of white space, line breaks included, become one space so that the wrapping of a message
  // does not matter.
  const summary = (page: Page) =>
    visiblePage(page, 'scanner-page')
      .locator('.error-container')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

  test('an empty address opens the scanner tab, which is the first entry of the history', async () => {
    const { page, scanner, context, outside, pageErrors } = await openScanner();
    expect(await page.evaluate(() => location.hash)).toBe('#/tabs/scan');
    await expect.poll(() => scanner.getByText('Basic Usage:').isVisible()).toBe(true);
    const tabs = page.getByRole('tab');
    expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')))).toEqual([
      'Scanner',
      'Manage',
      'History',
      'Settings',
    ]);
    // A tab without the aria-selected attribute counts as not active, since only the exact text
    // "true" passes. The list keeps the order of the bar, so [true, false, false, false] means the
    // scanner.
    const active = () => tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected') === 'true'));
    await expect.poll(active).toEqual([true, false, false, false]);
    await saveScreenState(page, 'scanner-start');
    // The redirect replaced "/": the history holds what a direct open of the tab holds.
    const redirected = await page.evaluate(() => history.length);
    // A second open goes straight to the tab's own address and serves as the measure. Comparing
    // the two lengths avoids a fixed number; a redirect that added an entry instead of replacing
    // one would make the first length greater by one.
    const direct = await app.open();
    await direct.page.goto(`${app.origin}/#/tabs/scan`);
    expect(await direct.page.evaluate(() => history.length)).toBe(redirected);
    // "/tabs" alone: the tab bar with no page above it and no tab active.
    await page.goto(`${app.origin}/#/tabs`);
    // This asks for no visible scanner page at all, which has to hold before the tabs are read,
    // because the old page may still be on screen just after the change of address.
    await expect.poll(() => visiblePage(page, 'scanner-page').count()).toBe(0);
    await expect.poll(active).toEqual([false, false, false, false]);
    await saveScreenState(page, 'tabs-alone');
    // Both lists are compared in one object, so a failure prints the two together.
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await direct.context.close();
    await context.close();
  });

  test('the help link shows the help, and its divider stays put when the alert hands focus back', async () => {
    const { page, scanner, context, pageErrors } = await openScanner({ width: 390, height: 844 });
    const help = scanner.getByRole('button', { name: 'Help' });
    // Measures the title's left edge and how far the link's right edge lies past the divider's. A
    // link ending at 374 in a divider ending at 390 gives -16; a positive number would mean that
    // it sticks out. Rounding keeps fractions of a pixel from mostly deciding the comparison.
    const where = () =>
      help.evaluate((link) => {
        const divider = link.closest('ion-item-divider') as HTMLElement;
        const title = divider.querySelector('ion-label') as HTMLElement;
        return {
          title: Math.round(title.getBoundingClientRect().left),
          linkPastDivider: Math.round(link.getBoundingClientRect().right - divider.getBoundingClientRect().right),
        };
      });
    const before = await where();
    expect(before.linkPastDivider).toBeLessThanOrEqual(0);
    await help.click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.innerText()).toMatch(/^Basic Usage:/);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone from the document before focus is examined, as focus returns to the
    // link only in the course of closing.
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('scan-help'))).toBe(true);
    // Measured only after focus is back on the link, because that is the moment at which the
    // divider could shift.
    expect(await where()).toEqual(before);
    await saveScreenState(page, 'scanner-after-help');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('use-last scans the newest screenshot and shows its row', async () => {
    const { page, scanner, context, pageErrors } = await openScanner();
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    // Recognition can outlast the default wait of expect.poll, so polls that wait for a scan carry
    // their own limit.
    await expect.poll(() => names(page), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Caterpie']);
    await expect.poll(() => scanner.getByText('Loading...').isVisible()).toBe(false);
    // The computed style gives the whole url("...") value; the wrapper is stripped further down
    // before the address is loaded as an image.
    const avatar = await scanner
      .locator('.poke-avatar')
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    // The number in the file name counts species from zero: Caterpie, the tenth, has 9.
    expect(avatar).toMatch(/pokemon9Image\.jpg/);
    // The picture is the screenshot just written, as the page loads it once its service worker,
    // which serves the avatar files, controls it: on a busy machine that can come after the scan.
    const pictureWidth = () =>
      page.evaluate(
        (url) =>
          new Promise<number>((resolve) => {
            const picture = new Image();
            picture.onload = () => resolve(picture.naturalWidth);
            // A failed load answers 0 instead of leaving the promise open, so the test fails on
            // the width and not on a timeout.
            picture.onerror = () => resolve(0);
            picture.src = url;
          }),
        avatar.replace(/^url\("?|"?\)$/g, ''),
      );
    // The controller is null until a service worker has taken over the page, and an image asked
    // for before then would not pass through it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await pictureWidth()).toBe(1080);
    await saveScreenState(page, 'scanner-use-last');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('select opens the picker with thumbnails; three chosen and Done give three rows in the order chosen', async () => {
    const { page, scanner, context } = await openScanner();
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    // The kit's dialog role sits in the modal's shadow tree, above the slot of its content.
    const picker = page.locator('ion-modal');
    const cells = picker.getByRole('checkbox');
    // All six cells must be there before any is clicked or counted, since the modal appears before
    // its content need be complete.
    await expect.poll(() => cells.count()).toBe(LIBRARY.length);
    const done = picker.getByRole('button', { name: 'Done' });
    // With nothing chosen yet, Done must not be usable.
    expect(await done.isDisabled()).toBe(true);
    // Thumbnails arrive for every cell in view.
    await expect
      .poll(() =>
        picker
          .locator('.screenshot-picture')
          .evaluateAll((pictures) => pictures.filter((p) => (p as HTMLElement).style.backgroundImage !== '').length),
      )
      .toBe(LIBRARY.length);
    await saveScreenState(page, 'picker-open');
    // The intersection with the exact label picks the checkbox of that number and no other element
    // that carries the same label. Cells 6, 5 and 2 are Bulbasaur, Pidgey and Pikachu.
    for (const cell of ['6', '5', '2']) await cells.and(picker.getByLabel(cell, { exact: true })).click();
    // The states are read in cell order, 1 to 6, not in the order of the clicks, so cells 2, 5 and
    // 6 are the checked ones.
    expect(await cells.evaluateAll((all) => all.map((c) => c.getAttribute('aria-checked')))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'true',
      'true',
    ]);
    await saveScreenState(page, 'picker-three-chosen');
    await done.click();
    // The rows follow the clicks; the picker's own order would have put Pikachu first and
    // Bulbasaur last.
    await expect.poll(() => names(page), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Bulbasaur', 'Pidgey', 'Pikachu']);
    await saveScreenState(page, 'scanner-three-rows');
    await context.close();
  });

  test('a run with an unreadable image and one that fits nothing shows both boxes in order', async () => {
    const { page, scanner, context } = await openScanner();
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    const picker = page.locator('ion-modal');
    const cells = picker.getByRole('checkbox');
    await expect.poll(() => cells.count()).toBe(LIBRARY.length);
    // Bulbasaur, the blank picture, Pidgey, the Rattata whose CP fits nothing, Caterpie.
    for (const cell of ['6', '4', '5', '3', '1']) await cells.and(picker.getByLabel(cell, { exact: true })).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // The blank picture was chosen before the Rattata, so its message comes first. The poll waits
    // for the complete list, as one box may appear while later pictures are still being read.
    await expect
      .poll(() => summary(page), { timeout: RECOGNITION_BOUND_MS })
      .toEqual([
        'Not enough information from screenshot. Make sure CP, HP and LV curve are visible.',
        'Cannot recognize pokemon level. Please make sure the trainer level is updated / align with screenshot.',
      ]);
    // The two failures leave no gap: the three readable pictures keep the order in which they were
    // chosen.
    await expect
      .poll(() => names(page), { timeout: RECOGNITION_BOUND_MS })
      .toEqual(['Bulbasaur', 'Pidgey', 'Caterpie']);
    await saveScreenState(page, 'scanner-failure-summary');
    // Each visit of the tab is a fresh screen: the summary is gone, the results stay.
    await page.getByRole('tab', { name: 'History' }).click();
    // Waiting for the history page makes sure that the scanner tab was really left before it is
    // chosen again.
    await expect.poll(() => visiblePage(page, 'history-page').isVisible()).toBe(true);
    await page.getByRole('tab', { name: 'Scanner' }).click();
    await expect.poll(() => summary(page)).toEqual([]);
    expect(await names(page)).toEqual(['Bulbasaur', 'Pidgey', 'Caterpie']);
    await context.close();
  });

  test('Cancel, and a close of the picker by the page host, leave the screen empty and the spinner off', async () => {
    const { page, scanner, context } = await openScanner();
    const picker = page.locator('ion-modal');
    // Gathers what a scan or an open picker could leave behind. The help text is part of it
    // because it is expected to stay away after a cancel on the same visit, yet to return on a new
    // one.
    const emptyScreen = async () => ({
      spinner: await scanner.getByText('Loading...').isVisible(),
      help: await scanner.getByText('Basic Usage:').isVisible(),
      summary: await summary(page),
      rows: await names(page),
    });
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    await expect.poll(() => picker.getByRole('checkbox').count()).toBe(LIBRARY.length);
    // The spinner already runs while the picker is open, so closing without a choice has to switch
    // it off.
    expect(await scanner.getByText('Loading...').isVisible()).toBe(true);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => picker.isVisible()).toBe(false);
    expect(await emptyScreen()).toEqual({ spinner: false, help: false, summary: [], rows: [] });

    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    await expect.poll(() => picker.getByRole('checkbox').count()).toBe(LIBRARY.length);
    // Escape closes the modal without any of the picker's own buttons.
    await page.keyboard.press('Escape');
    await expect.poll(() => picker.isVisible()).toBe(false);
    await expect.poll(emptyScreen).toEqual({ spinner: false, help: false, summary: [], rows: [] });
    await saveScreenState(page, 'scanner-after-cancel');

    // A change of path closes the picker too, and that counts as Cancel.
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    await expect.poll(() => picker.getByRole('checkbox').count()).toBe(LIBRARY.length);
    // The address is changed from inside the page while the picker is still open, without a click
    // on a tab.
    await page.evaluate(() => {
      location.hash = '#/tabs/history';
    });
    await expect.poll(() => picker.isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Scanner' }).click();
    // Help is true here, unlike after the two closes above, because the scanner tab was left and
    // entered again.
    await expect.poll(emptyScreen).toEqual({ spinner: false, help: true, summary: [], rows: [] });
    await context.close();
  });

  test('a row opens its details without the tab bar, and back returns to the tab', async () => {
    const { page, scanner, context } = await openScanner();
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    await expect.poll(() => names(page), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Caterpie']);
    // A pattern is used because the link's accessible name can hold the other texts of the row
    // besides the species.
    await scanner.getByRole('link', { name: /Caterpie/ }).click();
    const details = visiblePage(page, 'details-page');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/details/current/0');
    await expect.poll(() => details.locator('.poke-avatar-name-token').textContent()).toBe('Caterpie');
    // isVisible answers false both for a hidden tab and for one that is no longer in the document,
    // so either way of removing the bar passes.
    await expect.poll(() => page.getByRole('tab', { name: 'Scanner' }).isVisible()).toBe(false);
    await saveScreenState(page, 'details-from-scanner');
    await details.getByRole('button', { name: /back/i }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tabs/scan');
    await expect.poll(() => page.getByRole('tab', { name: 'Scanner' }).isVisible()).toBe(true);
    // The scanned row has to outlive the trip to the details and back without a new scan.
    await expect.poll(() => names(page)).toEqual(['Caterpie']);
    await context.close();
  });

  test('the trainer level slider and buttons stay within 1 to 40 and the level survives a reload', async () => {
    const { page, scanner, context } = await openScanner();
    const slider = scanner.getByRole('slider', { name: 'Trainer Level' });
    const shown = () => scanner.locator('.trainer-level-value').textContent();
    await slider.focus();
    // The kit's slider takes arrow keys; 25 steps up from 20 must stop at 40.
    for (let i = 0; i < 25; i += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(shown).toBe('40');
    // At the upper end one more press must change nothing: 40 stays 40.
    await scanner.getByRole('button', { name: '+1' }).click();
    expect(await shown()).toBe('40');
    // The click on the button may have moved focus away, and arrow keys reach only the focused
    // element.
    await slider.focus();
    // From 40 it takes 39 steps to reach 1, so the last six of the 45 press against the lower end.
    for (let i = 0; i < 45; i += 1) await page.keyboard.press('ArrowLeft');
    await expect.poll(shown).toBe('1');
    await scanner.getByRole('button', { name: '-1' }).click();
    expect(await shown()).toBe('1');
    // Three presses from 1 give 4, a level other than the starting 20, so that finding 4 after the
    // reload shows a stored value and not the default.
    for (let i = 0; i < 3; i += 1) await scanner.getByRole('button', { name: '+1' }).click();
    await expect.poll(shown).toBe('4');
    // The slider itself must follow the buttons, not just the number printed beside it.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('4');
    await saveScreenState(page, 'scanner-trainer-level');
    await page.reload();
    await expect.poll(() => visiblePage(page, 'scanner-page').locator('.trainer-level-value').textContent()).toBe('4');
    await context.close();
  });

  // The two widths stand on either side of the point where the layout changes: 361 still has the
  // large row, 360 already the small one.
  test.each([
    { width: 361, row: '100px', avatar: '70px' },
    { width: 360, row: '90px', avatar: '60px' },
  ])('at $width px wide the record row is $row high with a $avatar avatar', async ({ width, row, avatar }) => {
    const { page, scanner, context } = await openScanner({ width, height: 740 });
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    await expect.poll(() => names(page), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Caterpie']);
    const sizes = await scanner.locator('.poke-record-row').evaluate((element) => {
      const picture = element.querySelector('.poke-avatar') as HTMLElement;
      return {
        row: getComputedStyle(element).height,
        avatar: getComputedStyle(picture).width,
        avatarHeight: getComputedStyle(picture).height,
      };
    });
    // The avatar's expected width is used for its height as well, so the picture must be square.
    expect(sizes).toEqual({ row, avatar, avatarHeight: avatar });
    await saveScreenState(page, `scanner-row-${width}px`);
    await context.close();
  });

  test("the tab bar's labels follow a change of language", async () => {
    const { page, context } = await openScanner();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await visiblePage(page, 'settings-page').getByText('Switch Language').click();
    // The filter on overlay-hidden leaves out a sheet that is in the document but not shown.
    await page.locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Deutsch' }).click();
    const labels = () => page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
    // "Scanner" is the same word in German, so the other three labels carry the proof of the
    // change.
    await expect.poll(labels).toEqual(['Scanner', 'Verwalten', 'Verlauf', 'Einstellungen']);
    // The bar built anew still marks the tab shown and still switches tabs.
    const active = () =>
      page.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected') === 'true'));
    await expect.poll(active).toEqual([false, false, false, true]);
    // From here on a tab has to be found by its German name, as the English one no longer matches.
    await page.getByRole('tab', { name: 'Verlauf' }).click();
    await expect.poll(() => visiblePage(page, 'history-page').isVisible()).toBe(true);
    await expect.poll(active).toEqual([false, false, true, false]);
    await saveScreenState(page, 'tabs-in-german');
    await context.close();
  });
});
