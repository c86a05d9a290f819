/** How a folder's `getFile` treats a missing or an existing file. */
export interface GetFileOptions {
  /** Create the file, empty, when it is missing. */
  readonly create: boolean;
  /** Fail when the file already exists (only with `create`). */
  readonly exclusive: boolean;
}

/** Writes one file from its start. */
export interface StoreFileWriter {
  /**
   * Writes `data` from the start of the file, replacing what it held. The write reports
   * through its own callbacks: the end report once, successful or not; after a failure an
   * error report comes first, and then the end.
   */
  write(data: Blob, onError: (reason: string) => void, onEnd: () => void): void;
}

/** A file of the store. */
export interface StoreFile {
  readonly name: string;
  createWriter(onWriter: (writer: StoreFileWriter) => void, onFailure: (reason: string) => void): void;
}

/** The store's root folder. */
export interface StoreFolder {
  getFile(
    name: string,
    options: GetFileOptions,
    onFile: (file: StoreFile) => void,
    onFailure: (reason: string) => void,
  ): void;
}

/**
 * The app's persistent file store: files kept across starts, each addressed by a local URL
 * that a view loads like any image (a CSS `background-image` included). Each step answers
 * through its callbacks, once.
 */
export interface FileStore {
  /** The URL of the persistent root; a file's URL is this followed by the file's name. */
  readonly rootUrl: string;
  /**
   * The URL a view shows the file by now: the root URL and the name, plus a mark of the
   * file's latest write in this run. A browser keeps a picture by its URL for the page's whole
   * life, so a file replaced under the same URL would go on showing the old picture.
   */
  fileUrl(name: string): string;
  /** Opens the persistent store, asking no quota; the answer gives its root folder. */
  requestPersistentStore(onRoot: (root: StoreFolder) => void, onFailure: (reason: string) => void): void;
}
