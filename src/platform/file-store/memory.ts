import { CallRecorder } from '../callRecorder.js';
import type { FileStore, GetFileOptions, StoreFile, StoreFileWriter, StoreFolder } from './FileStore.js';
import { WriteRevisions } from './localFiles.js';

/** The step of the store's sequence that a test makes fail. */
export type FileStoreStep = 'store' | 'getFile' | 'createWriter' | 'write';

/** A write that waits for the test to end it. */
export interface HeldWrite {
  readonly name: string;
  readonly data: Blob;
  /** Ends the write: the file then holds the data. */
  complete(): void;
  /** Fails the write as a writer does: an error report, then the end report. */
  fail(reason: string): void;
}

/** One step of the store's sequence, as the app asked for it. */
export type FileStoreCall =
  | { readonly kind: 'requestPersistentStore' }
  | { readonly kind: 'getFile'; readonly name: string; readonly options: GetFileOptions }
  | { readonly kind: 'createWriter'; readonly name: string }
  | { readonly kind: 'write'; readonly name: string; readonly data: Blob };

/**
 * A file store in a map, for tests. Answers within the call, except writes that a test
 * holds to end them in an order of its choosing; a failing step fails as the real store does.
 */
export class MemoryFileStore extends CallRecorder<FileStoreCall> implements FileStore {
  readonly rootUrl = 'memory-files/';
  readonly files = new Map<string, Blob>();
  /** Every write that ended well, in the order they ended. */
  readonly writes: { name: string; data: Blob }[] = [];
  failingStep: FileStoreStep | undefined;
  /** When set, writes wait in `heldWrites` until the test ends them. */
  holdWrites = false;
  readonly heldWrites: HeldWrite[] = [];
  private readonly revisions = new WriteRevisions();

  fileUrl(name: string): string {
    return this.revisions.url(this.rootUrl, name);
  }

  requestPersistentStore(onRoot: (root: StoreFolder) => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'requestPersistentStore' });
    if (this.failingStep === 'store') onFailure('no persistent store');
    else onRoot({ getFile: (...args) => this.getFile(...args) });
  }

  private getFile(
    name: string,
    options: GetFileOptions,
    onFile: (file: StoreFile) => void,
    onFailure: (reason: string) => void,
  ): void {
    this.record({ kind: 'getFile', name, options });
    if (this.failingStep === 'getFile') return onFailure(`${name} cannot be opened`);
    const exists = this.files.has(name);
    if (!exists && !options.create) return onFailure(`${name} does not exist`);
    if (exists && options.create && options.exclusive) return onFailure(`${name} exists`);
    if (!exists) this.files.set(name, new Blob([]));
    onFile({ name, createWriter: (onWriter, onWriterFailure) => this.createWriter(name, onWriter, onWriterFailure) });
  }

  private createWriter(
    name: string,
    onWriter: (writer: StoreFileWriter) => void,
    onFailure: (reason: string) => void,
  ): void {
    this.record({ kind: 'createWriter', name });
    if (this.failingStep === 'createWriter') return onFailure(`no writer for ${name}`);
    onWriter({ write: (data, onError, onEnd) => this.write(name, data, onError, onEnd) });
  }

  private write(name: string, data: Blob, onError: (reason: string) => void, onEnd: () => void): void {
    this.record({ kind: 'write', name, data });
    const held: HeldWrite = {
      name,
      data,
      complete: () => {
        this.files.set(name, data);
        this.writes.push({ name, data });
        this.revisions.written(name);
        onEnd();
      },
      fail: (reason) => {
        onError(reason);
        onEnd();
      },
    };
    if (this.holdWrites) this.heldWrites.push(held);
    else if (this.failingStep === 'write') held.fail(`writing ${name} failed`);
    else held.complete();
  }
}
