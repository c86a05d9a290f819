import { CallRecorder } from '../callRecorder.js';
import type { KeyValueStorage } from './KeyValueStorage.js';

export type StorageCall =
  | { readonly kind: 'keys' }
  | { readonly kind: 'getItem'; readonly key: string }
  | { readonly kind: 'setItem'; readonly key: string; readonly value: string }
  | { readonly kind: 'removeItem'; readonly key: string };

/**
 * Storage held in a map, for tests. Survives as long as the object does, so two stores
 * created over one instance simulate a restart. Answers within the call, except a held listing.
 */
export class MemoryKeyValueStorage extends CallRecorder<StorageCall> implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /** Every successful write, in order. */
  readonly writes: { key: string; value: string }[] = [];
  /** When set, listing the keys fails. */
  failListing = false;
  /** When set, listing waits until the test calls `answerListing`. */
  holdListing = false;
  private heldListing: (() => void) | undefined;
  /** Keys whose reads and writes fail. */
  readonly failingKeys = new Set<string>();

  constructor(entries: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  keys(onKeys: (keys: string[]) => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'keys' });
    const answer = (): void => {
      if (this.failListing) onFailure('listing refused');
      else onKeys([...this.entries.keys()]);
    };
    if (this.holdListing) this.heldListing = answer;
    else answer();
  }

  /** Answers a held listing with the entries as they are now. */
  answerListing(): void {
    const answer = this.heldListing;
    this.heldListing = undefined;
    answer?.();
  }

  getItem(key: string, onValue: (value: string | null) => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'getItem', key });
    if (this.failingKeys.has(key)) onFailure(`read of ${key} refused`);
    else onValue(this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string, onDone: () => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'setItem', key, value });
    if (this.failingKeys.has(key)) {
      onFailure(`write of ${key} refused`);
      return;
    }
    this.entries.set(key, value);
    this.writes.push({ key, value });
    onDone();
  }

  removeItem(key: string, onDone: () => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'removeItem', key });
    if (this.failingKeys.has(key)) {
      onFailure(`removal of ${key} refused`);
      return;
    }
    this.entries.delete(key);
    onDone();
  }
}
