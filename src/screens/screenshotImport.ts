import { useEffect } from 'react';
import { strings } from '../i18n/index.js';
import { LIBRARY_UNREACHABLE, platform, type RefusedFile } from '../platform/index.js';
import { refusedCopyMessage } from './refusedCopyMessage.js';

type ImportListener = (assetIds: string[]) => void;
const listeners = new Set<ImportListener>();

const imagesAmong = (files: Iterable<File>) => [...files].filter((file) => file.type.startsWith('image/'));

/**
 * Adds the image files among `files` to a library the player fills by hand (the one kept in
 * the browser); a library that fills itself takes none. Views showing the library hear of
 * the new ids.
 */
export function importScreenshots(files: Iterable<File>): void {
  const images = imagesAmong(files);
  if (images.length === 0 || !platform.photoLibrary.canImport) return;
  platform.photoLibrary.importImages(images, (assetIds) => {
    if (assetIds.length === 0) return;
    for (const listener of [...listeners]) listener(assetIds);
  });
}

/** Calls `listener` with the ids of each import while the calling view is mounted. */
export function useScreenshotImports(listener: ImportListener): void {
  useEffect(() => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [listener]);
}

/** Screenshots copied into the folder that no scan has taken yet, oldest copy first. */
const copiesToScan: string[][] = [];
const copyListeners = new Set<() => void>();

/**
 * Copies the files into the library's folder (the local server's), where nothing else would show
 * them, and hands the ids of those it took to the scanner (`takeCopiesToScan`); a toast names each
 * file it did not take, and why.
 */
function copyIntoFolder(files: Iterable<File>, onCopied: () => void): void {
  const given = [...files];
  if (given.length === 0 || !platform.photoLibrary.isFolder) return;
  const tellRefused = (refused: readonly RefusedFile[]) => {
    if (refused.length > 0) platform.dialogs.toast(refusedCopyMessage(strings.scanner.notCopied, refused));
  };
  platform.photoLibrary.importImages(
    given,
    (assetIds, refused) => {
      tellRefused(refused);
      if (assetIds.length === 0) return;
      copiesToScan.push(assetIds);
      onCopied();
      for (const listener of [...copyListeners]) listener();
    },
    (reason) =>
      tellRefused(given.map(({ name }) => ({ name, reason: reason === LIBRARY_UNREACHABLE ? reason : 'notSaved' }))),
  );
}

/** Takes the ids of every copy not yet scanned, in the order they were copied. */
export function takeCopiesToScan(): string[] {
  return copiesToScan.splice(0).flat();
}

/** Calls `listener` whenever copies wait to be scanned, while the calling view is mounted. */
export function useCopiesToScan(listener: () => void): void {
  useEffect(() => {
    copyListeners.add(listener);
    return () => {
      copyListeners.delete(listener);
    };
  }, [listener]);
}

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') === true;
const takesFiles = () => platform.photoLibrary.canImport || platform.photoLibrary.isFolder;

/**
 * Images dropped or pasted anywhere in the app join the library: where the player fills it, as
 * imports; into the folder of the local server, as copies that are scanned at once, after
 * `onCopied` (which brings the scanner up).
 */
export function useDropAndPasteImport(onCopied: () => void): void {
  useEffect(() => {
    const take = (files: Iterable<File>) => {
      if (platform.photoLibrary.canImport) importScreenshots(files);
      else copyIntoFolder(files, onCopied);
    };
    const onDragOver = (event: DragEvent) => {
      // Without this the browser would open the dropped file in place of the app.
      if (carriesFiles(event) && takesFiles()) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (!carriesFiles(event) || !takesFiles()) return;
      event.preventDefault();
      take(event.dataTransfer?.files ?? []);
    };
    const onPaste = (event: ClipboardEvent) => {
      const files = event.clipboardData?.files;
      if (files && files.length > 0 && takesFiles()) take(files);
    };
    document.addEventListener('dragover', onDragOver);
    document.addEventListener('drop', onDrop);
    document.addEventListener('paste', onPaste);
    return () => {
      document.removeEventListener('dragover', onDragOver);
      document.removeEventListener('drop', onDrop);
      document.removeEventListener('paste', onPaste);
    };
  }, [onCopied]);
}
