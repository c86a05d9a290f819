import { historyChange, isNoChange, type HistoryChange } from './history/historyChanges.js';
import type { HistoryState } from './history/historyState.js';
import { callStorage, historyChangeKey, storageKey } from './persistenceStorage.js';

/** Changes a restore reads one by one; past them the next write folds them into the whole entry. */
const MOST_CHANGES = 100;
/** Entries a change may add; a clean-up that rewrites more is written whole. */
const MOST_ADDED = 20;

function stringified(value: unknown): string | undefined {
  try {
    // Records go out through their toJSON, in the fifteen-key form.
    return JSON.stringify(value) as string | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The history in storage: its whole entry, in the form every build reads, and the small
 * changes written after it, so that storing a scan costs the same however long the history
 * is. The whole entry is written anew when nothing of it is known yet, when a change would be
 * large, when the changes have piled up, and when asked (the app going to the background);
 * its changes are then removed, oldest first, so that what a failed removal leaves behind is
 * always the latest ones, which do no harm applied again.
 */
export class HistoryJournal {
  /** The history the storage holds now; undefined until a whole entry is known to match the slice. */
  private written: HistoryState | undefined;
  private changes: number[] = [];
  private nextSequence = 1;
  private writing = false;

  /** A history write waits for the one in flight: a change is only ever made against what is stored. */
  get isWriting(): boolean {
    return this.writing;
  }

  /** After the restore: the slice the storage holds, when it holds all of it, and its stored changes. */
  restored(history: HistoryState | undefined, changes: readonly number[]): void {
    this.written = history;
    this.changes = [...changes];
    this.nextSequence = (changes.at(-1) ?? 0) + 1;
  }

  /** Stores `history`, as a change where one serves and whole otherwise or when `whole` is asked. */
  write(history: HistoryState, whole: boolean, onDone: () => void, onFailure: () => void): void {
    const written = this.written;
    if (written === history && (!whole || this.changes.length === 0)) return onDone();
    if (!whole && written !== undefined && this.changes.length < MOST_CHANGES) {
      const change = historyChange(written, history);
      if (isNoChange(change, written)) {
        this.written = history;
        return onDone();
      }
      if (change.add.length <= MOST_ADDED) return this.writeChange(history, change, onDone, onFailure);
    }
    this.writeWhole(history, onDone, onFailure);
  }

  private writeChange(history: HistoryState, change: HistoryChange, onDone: () => void, onFailure: () => void): void {
    const sequence = this.nextSequence;
    this.store(historyChangeKey(sequence), stringified(change), onFailure, () => {
      this.nextSequence = sequence + 1;
      this.written = history;
      this.changes.push(sequence);
      onDone();
    });
  }

  private writeWhole(history: HistoryState, onDone: () => void, onFailure: () => void): void {
    this.store(storageKey('history'), stringified(history), onFailure, () => {
      this.written = history;
      const folded = this.changes;
      this.changes = [];
      this.removeOldestFirst(folded);
      onDone();
    });
  }

  private store(key: string, text: string | undefined, onFailure: () => void, onStored: () => void): void {
    // What cannot be put into text is not stored, and trying again would not help.
    if (text === undefined) return;
    this.writing = true;
    callStorage<undefined>(
      (storage, done, failed) => storage.setItem(key, text, () => done(undefined), failed),
      () => {
        this.writing = false;
        onStored();
      },
      () => {
        this.writing = false;
        onFailure();
      },
    );
  }

  private removeOldestFirst(folded: readonly number[]): void {
    const [oldest, ...rest] = folded;
    if (oldest === undefined) return;
    callStorage<undefined>(
      (storage, done, failed) => storage.removeItem(historyChangeKey(oldest), () => done(undefined), failed),
      () => this.removeOldestFirst(rest),
      // Still stored: the next whole write removes them.
      () => {
        this.changes = [...folded, ...this.changes];
      },
    );
  }
}
