import { readStoredState } from './persistenceReads.js';
import { callStorage, PERSISTED_KEYS, retryDelayMs, storageKey } from './persistenceStorage.js';
import { rehydrate, type PersistedKey, type RestoreAction } from './restoreAction.js';

/** The part of a store the persistence needs. */
export interface PersistedStore<S extends Record<PersistedKey, unknown>> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Carries `config` and `history` across starts. Paused until the stored slices have been
 * read and restored, so this run's initial values never overwrite an earlier run's. Slices
 * that change (the restore included) queue up meanwhile; after the restore they are written
 * one per timer turn, oldest change first, each once however often it changed before its turn.
 * A write the storage refuses is tried again, after a longer wait each time, until one succeeds.
 * A slice whose stored entry could not be read is never written in this run, so that a hiccup
 * at start cannot replace what earlier runs stored; only an entry that is absent or no JSON
 * starts afresh. When the storage cannot even be listed, nothing is restored and nothing written.
 * Answers the function that stops restoring and writing (changes not yet written are dropped).
 */
export function persistSlices<S extends Record<PersistedKey, unknown>>(store: PersistedStore<S>): () => void {
  const queue: PersistedKey[] = [];
  let seen = store.getState();
  let resumed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let unread: ReadonlySet<PersistedKey> = new Set();
  const failedWrites = new Map<PersistedKey, number>();
  const retryTimers = new Map<PersistedKey, ReturnType<typeof setTimeout>>();

  const enqueue = (key: PersistedKey): void => {
    if (!unread.has(key) && !queue.includes(key)) queue.push(key);
  };
  const retryWrite = (key: PersistedKey): void => {
    const failures = (failedWrites.get(key) ?? 0) + 1;
    failedWrites.set(key, failures);
    if (stopped || retryTimers.has(key)) return;
    const retry = setTimeout(() => {
      retryTimers.delete(key);
      enqueue(key);
      scheduleWrite();
    }, retryDelayMs(failures));
    retryTimers.set(key, retry);
  };
  const written = (key: PersistedKey): void => {
    failedWrites.delete(key);
    clearTimeout(retryTimers.get(key));
    retryTimers.delete(key);
  };

  const writeNext = (): void => {
    timer = undefined;
    const key = queue.shift();
    if (key === undefined) return;
    // Records go out through their toJSON, in the fifteen-key form.
    let text: string | undefined;
    try {
      text = JSON.stringify(store.getState()[key]) as string | undefined;
    } catch {
      text = undefined;
    }
    if (text !== undefined) {
      callStorage<undefined>(
        (storage, onDone, onFailure) => storage.setItem(storageKey(key), text, () => onDone(undefined), onFailure),
        () => written(key),
        () => retryWrite(key),
      );
    }
    scheduleWrite();
  };
  const scheduleWrite = (): void => {
    if (resumed && !stopped && timer === undefined && queue.length > 0) timer = setTimeout(writeNext, 0);
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    for (const key of PERSISTED_KEYS) {
      if (state[key] !== seen[key]) enqueue(key);
    }
    seen = state;
    scheduleWrite();
  });

  let stopReading = (): void => undefined;
  const restoreTimer = setTimeout(() => {
    stopReading = readStoredState(
      (stored) => {
        if (stopped) return;
        unread = stored.unread;
        queue.splice(0, queue.length, ...queue.filter((key) => !unread.has(key)));
        store.dispatch(rehydrate(stored.slices));
        resumed = true;
        scheduleWrite();
      },
      () => {
        // Stay paused: what earlier runs stored is still there at the next start.
      },
    );
  }, 0);

  return () => {
    stopped = true;
    clearTimeout(restoreTimer);
    stopReading();
    if (timer !== undefined) clearTimeout(timer);
    for (const retry of retryTimers.values()) clearTimeout(retry);
    unsubscribe();
  };
}
