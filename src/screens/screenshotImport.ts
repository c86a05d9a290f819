import { useEffect } from 'react';
import { platform } from '../platform/index.js';

type ImportListener = (assetIds: string[]) => void;
const listeners = new Set<ImportListener>();

/**
 * Adds the image files among `files` to a library the player fills by hand (the one kept in
 * the browser); a library that fills itself takes none. Views showing the library hear of
 * the new ids.
 */
export function importScreenshots(files: Iterable<File>): void {
  const images = [...files].filter((file) => file.type.startsWith('image/'));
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

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') === true;

/** Images dropped or pasted anywhere in the app join the library, where the player fills it. */
export function useDropAndPasteImport(): void {
  useEffect(() => {
    const onDragOver = (event: DragEvent) => {
      // Without this the browser would open the dropped file in place of the app.
      if (carriesFiles(event) && platform.photoLibrary.canImport) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (!carriesFiles(event) || !platform.photoLibrary.canImport) return;
      event.preventDefault();
      importScreenshots(event.dataTransfer?.files ?? []);
    };
    const onPaste = (event: ClipboardEvent) => {
      const files = event.clipboardData?.files;
      if (files && files.length > 0 && platform.photoLibrary.canImport) importScreenshots(files);
    };
    document.addEventListener('dragover', onDragOver);
    document.addEventListener('drop', onDrop);
    document.addEventListener('paste', onPaste);
    return () => {
      document.removeEventListener('dragover', onDragOver);
      document.removeEventListener('drop', onDrop);
      document.removeEventListener('paste', onPaste);
    };
  }, []);
}
