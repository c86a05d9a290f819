import { withStoredChanges } from './history/historyChanges.js';
import {
  callStorage,
  historyChangeKey,
  historyChangeSequences,
  PERSISTED_KEYS,
  retryDelayMs,
  storageKey,
} from './persistenceStorage.js';
import type { PersistedKey, StoredSlices } from './restoreAction.js';

/** Tries of one read before the restore goes on without it: about 1.5 s of a storage hiccup. */
const READ_TRIES = 5;

export interface StoredState {
  /** The stored slices: keys with no entry left out, an entry that is no JSON undefined. */
  readonly slices: StoredSlices;
  /**
   * Slices whose entry exists but could not be read: they come back as nothing, and this run must
   * not write them, or it would replace what earlier runs stored with its own fresh start.
   */
  readonly unread: ReadonlySet<PersistedKey>;
  /** The sequence numbers of the history's stored changes, applied to its slice above. */
  readonly historyChanges: readonly number[];
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Runs `attempt` until it succeeds or has failed `READ_TRIES` times, waiting longer after each
 * failure. Answers the timer of the pending try through `onTimer`, so that a stop can clear it.
 */
function retried(
  attempt: (onDone: () => void, onFailure: () => void) => void,
  onDone: () => void,
  onGiveUp: () => void,
  onTimer: (timer: ReturnType<typeof setTimeout>) => void,
): void {
  let failures = 0;
  const run = (): void =>
    attempt(onDone, () => {
      failures += 1;
      if (failures >= READ_TRIES) onGiveUp();
      else onTimer(setTimeout(run, retryDelayMs(failures)));
    });
  run();
}

/**
 * Lists the storage and reads each persisted slice, one `getItem` per stored key (the history's
 * stored changes included, applied to its entry), trying a failed listing or read again a few
 * times; answers once with every slice. `onFailure` when the storage could not be listed.
 * Answers the function that stops the tries still pending.
 */
export function readStoredState(onState: (state: StoredState) => void, onFailure: () => void): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const track = (timer: ReturnType<typeof setTimeout>) => timers.add(timer);
  const read = (key: string, onText: (text: string | null) => void, onGiveUp: () => void): void =>
    retried(
      (onDone, onReadFailure) =>
        callStorage<string | null>(
          (storage, onValue, onError) => storage.getItem(key, onValue, onError),
          (text) => {
            onText(text);
            onDone();
          },
          onReadFailure,
        ),
      () => undefined,
      onGiveUp,
      track,
    );

  const readSlices = (keys: readonly string[]): void => {
    const historyChanges = historyChangeSequences(keys);
    const present = PERSISTED_KEYS.filter(
      (key) => keys.includes(storageKey(key)) || (key === 'history' && historyChanges.length > 0),
    );
    const slices: StoredSlices = {};
    const unread = new Set<PersistedKey>();
    const changes: unknown[] = historyChanges.map(() => undefined);
    let waiting = present.length + (present.includes('history') ? historyChanges.length : 0);
    const settled = (): void => {
      if (--waiting > 0) return;
      for (const key of unread) slices[key] = undefined;
      if (!unread.has('history') && historyChanges.length > 0) {
        slices.history = withStoredChanges(slices.history, changes);
      }
      onState({ slices, unread, historyChanges: unread.has('history') ? [] : historyChanges });
    };
    const giveUp = (key: PersistedKey) => (): void => {
      unread.add(key);
      settled();
    };
    if (waiting === 0) onState({ slices, unread, historyChanges: [] });
    for (const key of present) {
      if (!keys.includes(storageKey(key))) {
        settled();
        continue;
      }
      read(
        storageKey(key),
        (text) => {
          slices[key] = parsed(text);
          settled();
        },
        giveUp(key),
      );
    }
    historyChanges.forEach((sequence, i) =>
      read(
        historyChangeKey(sequence),
        (text) => {
          changes[i] = parsed(text);
          settled();
        },
        giveUp('history'),
      ),
    );
  };
  retried(
    (onDone, onListFailure) =>
      callStorage<string[]>(
        (storage, onKeys, onError) => storage.keys(onKeys, onError),
        (listed) => {
          onDone();
          readSlices(listed);
        },
        onListFailure,
      ),
    () => undefined,
    onFailure,
    track,
  );
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
}
