/*
 * Checks the browser ports in a real Chromium through `window.ports`, which a small built page
 * sets up. Each test opens the page with the permissions it needs, calls a port with
 * `page.evaluate`, and reads the effect from the answer, the page's elements or the service
 * worker. Tests that rely on the worker first wait until it controls the page. The host is shared
 * by all of them, so the test that stops it has to stay at the end.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { appShell } from '../../scripts/appShellPlugin.js';
import { tesseractAssets } from '../../vite.config.js';
import { useBuiltTestPage } from '../support/builtTestPage.js';
import { chromiumPath, e2eTitle, openAppPage, type AppPage } from '../support/chromium.js';
import { saveScreenState } from '../support/e2e/ionicPage.js';
import { recordShownNotifications, type NoticeRecord } from '../support/shownNotifications.js';
// Brings the page's `window.ports` into the test's types.
import type {} from './ports-page/main.js';

const repositoryRoot = join(import.meta.dirname, '..', '..');

/** Waits until the app's service worker controls the page (it claims it on its first start). */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the browser ports in Chromium'), () => {
  const testPage = useBuiltTestPage(join(import.meta.dirname, 'ports-page'), {
    publicDir: join(repositoryRoot, 'public'),
    plugins: [tesseractAssets(), appShell()],
  });

  // `prepare` runs before the page is loaded, so whatever it puts in place on the context is there
  // when the page's first script starts. Without permissions named, the context is given an empty
  // list.
  async function open(permissions: string[] = [], prepare?: (app: AppPage) => Promise<void>): Promise<AppPage> {
    const app = await openAppPage(testPage.browser, testPage.origin, { permissions });
    await prepare?.(app);
    await app.page.goto(`${testPage.origin}/`);
    await app.page.locator('#status', { hasText: 'loaded' }).waitFor();
    return app;
  }

  test('device-ready waits for the mounted app and comes once; pause and resume follow the visibility', async () => {
    const { page, context, pageErrors } = await open();
    // The page has already registered its listeners by now, so an empty list means that loading
    // alone does not report `ready`.
    expect(await page.evaluate(() => window.ports.events)).toEqual([]);
    await page.evaluate(() => window.ports.mount());
    await page.waitForFunction(() => window.ports.events.length > 0);
    // Headless Chromium cannot hide a page, so the test plays the browser's part.
    await page.evaluate(() => {
      // Changes only what the document says about itself. No event follows from it, so the test
      // dispatches them by hand, after the state has been set.
      const setVisibility = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      };
      // A second mount must not report `ready` again.
      window.ports.mount();
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      // Hiding is announced twice, by `visibilitychange` and `pagehide`, and so is the return, by
      // `pageshow` and `visibilitychange`. Each pair must give one entry, which is why the list
      // below has three entries and not five or more.
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      setVisibility('visible');
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.evaluate(() => window.ports.events)).toEqual(['ready', 'pause', 'resume']);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('a notification shows a doubled percent sign as one, through the service worker', async () => {
    let notices: NoticeRecord | undefined;
    // The recorder is attached in `prepare`, ahead of the page load, so that no notification can
    // be shown before it watches.
    const { page, context, outside } = await open(['notifications'], async (app) => {
      notices = await recordShownNotifications(app.context);
    });
    await controlled(page);
    expect(await page.evaluate(() => window.ports.requestPermission())).toBe('granted');
    await page.evaluate(() => window.ports.notify('Bulbasaur Lv20.5 80%%', 'min:71%% max:89%% - best: Vine Whip'));
    const expected = [{ title: 'Bulbasaur Lv20.5 80%', body: 'min:71% max:89% - best: Vine Whip' }];
    expect(await notices?.until(1, 30_000)).toEqual(expected);
    // Asked once it has shown, the browser lists it too.
    const listed = await page.evaluate(async () => {
      // Titles and texts are copied into plain objects, because a `Notification` does not cross
      // from the page to the test with its fields.
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
    });
    expect(listed).toEqual(expected);
    expect(outside).toEqual([]);
    await context.close();
  });

  test('without the permission, asking answers a refusal and nothing shows', async () => {
    const { page, context } = await open();
    await controlled(page);
    // Either `default` or `denied` will do as the starting point; the port must answer `denied`
    // for both.
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    expect(await page.evaluate(() => window.ports.requestPermission())).toBe('denied');
    await page.evaluate(() => window.ports.notify('Title', 'Text'));
    const count = await page.evaluate(
      async () => (await (await navigator.serviceWorker.ready).getNotifications()).length,
    );
    expect(count).toBe(0);
    await context.close();
  });

  test('a file written to the store is served at its local URL after a reload, as a CSS background too, and replaced', async () => {
    const { page, context, pageErrors } = await open();
    await controlled(page);
    const name = 'pokemon12Image.jpg';
    // The picture is drawn in the page, where the store lives. Its width of 12 marks it as the
    // first one, and only its size in bytes goes back to the test, to be compared with what is
    // served.
    const written = await page.evaluate(async (fileName) => {
      const canvas = new OffscreenCanvas(12, 8);
      const paint = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      paint.fillStyle = '#c03028';
      paint.fillRect(0, 0, 12, 8);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg' });
      return { outcome: await window.ports.saveFile(fileName, jpeg), size: jpeg.size };
    }, name);
    expect(written.outcome).toBe('end');

    // After the reload the page holds nothing of the blob, so the file must come from the store.
    await page.reload();
    await page.locator('#status', { hasText: 'loaded' }).waitFor();
    const url = await page.evaluate((fileName) => window.ports.fileUrl(fileName), name);
    const response = await page.evaluate(async (fileUrl) => {
      const answer = await fetch(fileUrl);
      return { status: answer.status, type: answer.headers.get('Content-Type'), size: (await answer.blob()).size };
    }, url);
    expect(response).toEqual({ status: 200, type: 'image/jpeg', size: written.size });

    // A view draws the avatar as a background image: the image must load there.
    const drawn = await page.evaluate(async (fileUrl) => {
      const box = document.createElement('div');
      box.style.cssText = `width:48px;height:48px;background-image:url("${fileUrl}");background-size:cover`;
      document.body.append(box);
      // A background image reports no load, so an `Image` with the same URL is decoded to show
      // that the picture can be drawn, and to read its width.
      const image = new Image();
      image.src = fileUrl;
      await image.decode();
      return image.naturalWidth;
    }, url);
    expect(drawn).toBe(12);

    // A second picture of the species replaces the first: a view asking now shows the new one,
    // though the page still holds the old picture under the old URL.
    const replaced = await page.evaluate(async (fileName) => {
      // Width 20 instead of 12 tells the new picture from the old one.
      const canvas = new OffscreenCanvas(20, 8);
      (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).fillRect(0, 0, 20, 8);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg' });
      const outcome = await window.ports.saveFile(fileName, jpeg);
      const image = new Image();
      // The URL is asked for again after the save, as a view would do. Reusing the one from before
      // could bring back the picture the page still holds, with a width of 12.
      image.src = window.ports.fileUrl(fileName);
      await image.decode();
      return { outcome, width: image.naturalWidth };
    }, name);
    expect(replaced).toEqual({ outcome: 'end', width: 20 });

    // Only the number in the name changes, so the URL has the right form but names a file that was
    // not saved.
    const missing = await page.evaluate(
      async (fileUrl) => (await fetch(fileUrl)).status,
      url.replace('pokemon12', 'pokemon13'),
    );
    expect(missing).toBe(404);
    // A name with a path in it is refused at the sequence's `getFile` step, whose report is the
    // first and therefore the answer.
    expect(await page.evaluate(() => window.ports.saveFile('../escape.jpg', new Blob(['x'])))).toMatch(
      /^getFile: not a plain file name/,
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('dialogs answer the pressed button by its 1-based number; the spinner stays until dismissed', async () => {
    const { page, context } = await open();
    // Not awaited here: the promise settles only when a button is pressed, and the press comes
    // further down.
    const confirmed = page.evaluate(() =>
      window.ports.confirm('Rate us?', 'Enjoying it?', ['Rate', 'Later', 'No Thanks']),
    );
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Later' }).waitFor();
    await saveScreenState(page, 'platform-confirm');
    await alert.getByRole('button', { name: 'Later' }).click();
    expect(await confirmed).toBe(2);

    const sheet = {
      title: 'Cleanup',
      buttons: ['Keep 3', 'Keep 7'],
      destructiveButton: 'Delete All',
      cancelButton: 'Cancel',
    };
    // Numbers go through `buttons` first, then the destructive button, then cancel: `Keep 3` is 1,
    // `Keep 7` is 2, `Delete All` is 3 and `Cancel` is 4.
    for (const [label, position] of [
      ['Delete All', 3],
      ['Cancel', 4],
      ['Keep 7', 2],
    ] as const) {
      const answered = page.evaluate((options) => window.ports.actionSheet(options), sheet);
      const shown = page.locator('ion-action-sheet:not(.overlay-hidden)');
      await shown.getByRole('button', { name: label }).waitFor();
      if (label === 'Delete All') await saveScreenState(page, 'platform-action-sheet');
      await shown.getByRole('button', { name: label }).click();
      expect(await answered).toBe(position);
      // The old sheet must be gone before the next round, or the locator could find its buttons
      // instead of the new ones.
      await shown.waitFor({ state: 'detached' });
    }

    await page.evaluate(() => window.ports.openProgress());
    const spinner = page.locator('ion-loading');
    await spinner.getByText('Please wait').waitFor();
    await saveScreenState(page, 'platform-progress');
    // A press beside the spinner must not close it. `force` skips Playwright's own checks on
    // whether the backdrop can be clicked.
    await spinner.locator('ion-backdrop').click({ force: true });
    await expect.poll(() => spinner.count()).toBe(1);
    await page.evaluate(() => window.ports.dismissProgress());
    await spinner.waitFor({ state: 'detached' });
    await context.close();
  });

  test('without a share sheet the message and link go to the clipboard, and a toast says so', async () => {
    // Writing is for the port's copy, reading for the test's look at the clipboard.
    const { page, context } = await open(['clipboard-read', 'clipboard-write']);
    // A precondition: with `navigator.share` present, the clipboard would not be the way taken.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const content = {
      subject: 'Vantorix',
      message: 'Saved lots of time, check it out!',
      url: 'https://example.test/app',
    };
    expect(await page.evaluate((shared) => window.ports.share(shared), content)).toBe('shared');
    // Message and link are joined by one space; the subject is left out.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Saved lots of time, check it out! https://example.test/app',
    );
    await page.getByText('Copied to the clipboard', { exact: false }).waitFor();
    await saveScreenState(page, 'platform-share-copied');
    await context.close();
  });

  test('exit leaves a closed page that starts the app again', async () => {
    const { page, context } = await open();
    await page.evaluate(() => window.ports.exit());
    await page.getByRole('heading', { name: 'Vantorix is closed.' }).waitFor();
    await saveScreenState(page, 'platform-closed');
    // The link must lead to a page that loads in full, up to its status text.
    await page.getByRole('link', { name: 'Start again' }).click();
    await page.locator('#status', { hasText: 'loaded' }).waitFor();
    await context.close();
  });

  // Last: it stops the server.
  test('once installed, the app starts with the server gone', async () => {
    const { page, context } = await open();
    // The worker has to be in control before the host stops, since afterwards nothing else can
    // answer the reload.
    await controlled(page);
    await testPage.stopHost();
    await page.reload();
    // The status is written by the page's script, so the script as well as the HTML was served
    // without the host.
    await page.locator('#status', { hasText: 'loaded' }).waitFor();
    await context.close();
  });
});
