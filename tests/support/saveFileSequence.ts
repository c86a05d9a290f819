import type { FileStore } from '../../src/platform/index.js';

/**
 * The file store's whole sequence, as the app runs it to save an avatar (open the store, get
 * the file with create, create a writer, write); each report goes to `onReport` in order:
 * the step that failed and why, a write's error, its end.
 */
export function runSaveFileSequence(
  store: FileStore,
  name: string,
  data: Blob,
  onReport: (report: string) => void,
): void {
  store.requestPersistentStore(
    (root) =>
      root.getFile(
        name,
        { create: true, exclusive: false },
        (file) =>
          file.createWriter(
            (writer) =>
              writer.write(
                data,
                (reason) => onReport(`write: ${reason}`),
                () => onReport('end'),
              ),
            (reason) => onReport(`createWriter: ${reason}`),
          ),
        (reason) => onReport(`getFile: ${reason}`),
      ),
    (reason) => onReport(`store: ${reason}`),
  );
}
