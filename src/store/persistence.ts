import type { HistoryState } from './history/historyState.js';
import { HistoryJournal } from './historyJournal.js';
import { isPlainObject } from './isPlainObject.js';
import { readStoredState, type StoredState } from './persistenceReads.js';
import { callStorage, PERSISTED_KEYS, retryDelayMs, storageKey } from './persistenceStorage.js';
import { rehydrate, type PersistedKey, type RestoreAction } from './restoreAction.js';

/** The part of a store the persistence needs. */
export interface PersistedStore<S extends PersistedSlices> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

interface PersistedSlices {
  readonly config: unknown;
  readonly history: HistoryState;
}

export interface PersistOptions {
  /**
   * Subscribes `flush` to the moments when every pending change must be written at once, and
   * the history whole (the app going to the background, where it may be ended); answers the
   * function that unsubscribes it.
   */
  readonly flushOn?: (flush: () => void) => () => void;
}

/**
 * Restoring: the stored slices are being read; changes queue up, nothing is written, so this
 * run's initial values never overwrite an earlier run's. Running: after the restore, changed
 * slices are written. Stopped: nothing more is read or written (changes not yet written are dropped).
 */
type Phase = 'restoring' | 'running' | 'stopped';

/**
 * Carries `config` and `history` across starts. Slices that change (the restore included)
 * queue up; once running they are written one per timer turn, oldest change first, each once
 * however often it changed before its turn; the history as a small change where one serves.
 * A write the storage refuses is tried again, after a longer wait each time, until one succeeds.
 * A slice whose stored entry could not be read is never written in this run, so that a hiccup
 * at start cannot replace what earlier runs stored; only an entry that is absent or no JSON
 * starts afresh. When the storage cannot even be listed, nothing is restored and nothing written.
 * Answers the function that stops it.
 */
export function persistSlices<S extends PersistedSlices>(
  store: PersistedStore<S>,
  options: PersistOptions = {},
): () => void {
  const persistence = new SlicePersistence(store, options);
  return () => persistence.stop();
}

class SlicePersistence<S extends PersistedSlices> {
  private phase: Phase = 'restoring';
  private readonly queue: PersistedKey[] = [];
  private seen: S;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unread: ReadonlySet<PersistedKey> = new Set();
  private readonly failedWrites = new Map<PersistedKey, number>();
  private readonly retryTimers = new Map<PersistedKey, ReturnType<typeof setTimeout>>();
  private readonly history = new HistoryJournal();
  /** A history change came while the history write before it was in flight. */
  private historyWaiting = false;
  private readonly unsubscribe: () => void;
  private readonly stopFlushing: () => void;
  private readonly restoreTimer: ReturnType<typeof setTimeout>;
  private stopReading: () => void = () => undefined;

  constructor(
    private readonly store: PersistedStore<S>,
    options: PersistOptions,
  ) {
    this.seen = store.getState();
    this.unsubscribe = store.subscribe(() => this.changed());
    this.stopFlushing = options.flushOn?.(() => this.flush()) ?? (() => undefined);
    this.restoreTimer = setTimeout(() => {
      this.stopReading = readStoredState(
        (stored) => this.restored(stored),
        () => {
          // Stay restoring: what earlier runs stored is still there at the next start.
        },
      );
    }, 0);
  }

  stop(): void {
    this.phase = 'stopped';
    clearTimeout(this.restoreTimer);
    this.stopReading();
    if (this.timer !== undefined) clearTimeout(this.timer);
    for (const retry of this.retryTimers.values()) clearTimeout(retry);
    this.unsubscribe();
    this.stopFlushing();
  }

  private restored(stored: StoredState): void {
    if (this.phase !== 'restoring') return;
    this.unread = stored.unread;
    this.queue.splice(0, this.queue.length, ...this.queue.filter((key) => !this.unread.has(key)));
    this.store.dispatch(rehydrate(stored.slices));
    // Changes apply to the stored history by position: they may follow it only where the slice
    // kept every stored entry.
    const raw = stored.slices.history;
    const history = this.store.getState().history;
    const whole = isPlainObject(raw) && Array.isArray(raw.records) && raw.records.length === history.records.length;
    this.history.restored(whole ? history : undefined, stored.historyChanges);
    this.phase = 'running';
    this.scheduleWrite();
  }

  private changed(): void {
    const state = this.store.getState();
    for (const key of PERSISTED_KEYS) {
      if (state[key] !== this.seen[key]) this.enqueue(key);
    }
    this.seen = state;
    this.scheduleWrite();
  }

  private enqueue(key: PersistedKey): void {
    if (!this.unread.has(key) && !this.queue.includes(key)) this.queue.push(key);
  }

  private scheduleWrite(): void {
    if (this.phase === 'running' && this.timer === undefined && this.queue.length > 0) {
      this.timer = setTimeout(() => this.writeNext(), 0);
    }
  }

  private writeNext(): void {
    this.timer = undefined;
    const key = this.queue.shift();
    if (key !== undefined) this.write(key, false);
    this.scheduleWrite();
  }

  /** Writes every queued slice now, and the history whole. */
  private flush(): void {
    if (this.phase !== 'running') return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const queued = this.queue.splice(0);
    for (const key of queued) if (key !== 'history') this.write(key, false);
    if (!this.unread.has('history')) this.write('history', true);
  }

  private write(key: PersistedKey, whole: boolean): void {
    const done = (): void => this.written(key);
    const failed = (): void => this.retryWrite(key);
    if (key === 'history') return this.writeHistory(whole, done, failed);
    let text: string | undefined;
    try {
      text = JSON.stringify(this.store.getState()[key]) as string | undefined;
    } catch {
      text = undefined;
    }
    if (text === undefined) return;
    const value = text;
    callStorage<undefined>(
      (storage, onDone, onFailure) => storage.setItem(storageKey(key), value, () => onDone(undefined), onFailure),
      done,
      failed,
    );
  }

  private writeHistory(whole: boolean, done: () => void, failed: () => void): void {
    if (this.history.isWriting) {
      this.historyWaiting = true;
      return;
    }
    const afterWrite = (then: () => void) => (): void => {
      then();
      if (!this.historyWaiting) return;
      this.historyWaiting = false;
      this.enqueue('history');
      this.scheduleWrite();
    };
    this.history.write(this.store.getState().history, whole, afterWrite(done), afterWrite(failed));
  }

  private retryWrite(key: PersistedKey): void {
    const failures = (this.failedWrites.get(key) ?? 0) + 1;
    this.failedWrites.set(key, failures);
    if (this.phase === 'stopped' || this.retryTimers.has(key)) return;
    const retry = setTimeout(() => {
      this.retryTimers.delete(key);
      this.enqueue(key);
      this.scheduleWrite();
    }, retryDelayMs(failures));
    this.retryTimers.set(key, retry);
  }

  private written(key: PersistedKey): void {
    this.failedWrites.delete(key);
    clearTimeout(this.retryTimers.get(key));
    this.retryTimers.delete(key);
  }
}
