// A bare page over the page's photo library, so a Chromium test can drive the library alone.
import { withImageData, type DeleteOutcome, type PhotoImage } from '../../../src/platform/index.js';
import { BrowserPhotoLibrary } from '../../../src/platform/photo-library/browser.js';
import { registerServiceWorker } from '../../../src/platform/serviceWorker.js';

const library = new BrowserPhotoLibrary();

const photoLibrary = {
  ready: library.ready.then(() => library.canImport),
  imported: [] as string[][],
  newest: (count: number) =>
    new Promise<string[]>((resolve, reject) => library.listNewestScreenshots(count, resolve, reject)),
  fetch: (ids: string[], thumbnailSize: number | null) =>
    new Promise<PhotoImage[]>((resolve, reject) => library.fetchImages(ids, thumbnailSize, resolve, reject)),
  /** Fetches as a run does, each image's data read in turn (a big answer's later images come only then). */
  fetchInTurn: async (ids: string[], thumbnailSize: number | null) => {
    const answered = await photoLibrary.fetch(ids, thumbnailSize);
    const read: (PhotoImage & { wasLater: boolean })[] = [];
    for (const image of answered) {
      const wasLater = image.fetchData !== undefined;
      const withData = await new Promise<PhotoImage | undefined>((resolve) => withImageData(image, resolve));
      read.push({ data: withData?.data, creationDate: withData?.creationDate ?? '', wasLater });
    }
    return read;
  },
  /** Answers what the delete did, or why it could not be asked. */
  delete: (ids: string[]) =>
    new Promise<DeleteOutcome | string>((resolve) => library.deletePhotos(ids, resolve, resolve)),
  setFolder: (path: string) =>
    new Promise<string>((resolve) =>
      library.setScreenshotFolder(
        path,
        () => resolve('ok'),
        (reason) => resolve(reason),
      ),
    ),
  /** The folder the library reads, or null for one without a folder. */
  folder: () => new Promise<string | null>((resolve) => library.screenshotFolder(resolve)),
  /** The size of a base64 JPEG as the browser decodes it. */
  sizeOf: async (data: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${data}`)).blob());
    return [bitmap.width, bitmap.height];
  },
};

declare global {
  interface Window {
    photoLibrary: typeof photoLibrary;
  }
}
window.photoLibrary = photoLibrary;

const input = document.querySelector<HTMLInputElement>('#add');
input?.addEventListener('change', () => {
  library.importImages([...(input.files ?? [])], (ids) => photoLibrary.imported.push(ids));
});
registerServiceWorker();
void photoLibrary.ready.then(() => {
  (document.querySelector('#status') as HTMLElement).textContent = 'loaded';
});
