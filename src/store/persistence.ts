import { platform } from '../platform/index.js';
import { rehydrate, type PersistedKey, type RestoreAction, type StoredSlices } from './restoreAction.js';

const PERSISTED_KEYS: readonly PersistedKey[] = ['config', 'history'];
const STORAGE_PREFIX = 'vantorix:';

/** The part of a store the persistence needs. */
export interface PersistedStore<S extends Record<PersistedKey, unknown>> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

function storageKey(key: PersistedKey): string {
  return STORAGE_PREFIX + key;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function ignore(): void {
  // A failed write is not reported: the slice's next change writes it again.
}

/**
 * Reads the stored slices, one `getItem` per stored key, and answers once with all of them.
 * Keys with no stored entry are left out; an entry that cannot be read or parsed is undefined.
 */
function readStoredSlices(onSlices: (slices: StoredSlices) => void, onFailure: () => void): void {
  const storage = platform.storage;
  storage.keys((keys) => {
    const present = PERSISTED_KEYS.filter((key) => keys.includes(storageKey(key)));
    const slices: StoredSlices = {};
    let waiting = present.length;
    if (waiting === 0) onSlices(slices);
    for (const key of present) {
      const settle = (value: unknown): void => {
        slices[key] = value;
        if (--waiting === 0) onSlices(slices);
      };
      storage.getItem(
        storageKey(key),
        (text) => settle(parsed(text)),
        () => settle(undefined),
      );
    }
  }, onFailure);
}

/**
 * Carries `config` and `history` across starts. Paused until the stored slices have been
 * read and restored, so this run's initial values never overwrite an earlier run's. Slices
 * that change (the restore included) queue up meanwhile; after the restore they are written
 * one per timer turn, oldest change first, each once however often it changed before its turn.
 * When the storage cannot even be listed, nothing is restored and nothing written in this run.
 * Answers the function that stops restoring and writing (changes not yet written are dropped).
 */
export function persistSlices<S extends Record<PersistedKey, unknown>>(store: PersistedStore<S>): () => void {
  const queue: PersistedKey[] = [];
  let seen = store.getState();
  let resumed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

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
    if (text !== undefined) platform.storage.setItem(storageKey(key), text, ignore, ignore);
    scheduleWrite();
  };
  const scheduleWrite = (): void => {
    if (resumed && !stopped && timer === undefined && queue.length > 0) timer = setTimeout(writeNext, 0);
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    for (const key of PERSISTED_KEYS) {
      if (state[key] !== seen[key] && !queue.includes(key)) queue.push(key);
    }
    seen = state;
    scheduleWrite();
  });

  const restoreTimer = setTimeout(() => {
    readStoredSlices(
      (slices) => {
        if (stopped) return;
        store.dispatch(rehydrate(slices));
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
    if (timer !== undefined) clearTimeout(timer);
    unsubscribe();
  };
}
