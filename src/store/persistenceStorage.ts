import { answerOnce, platform, type KeyValueStorage } from '../platform/index.js';
import type { PersistedKey } from './restoreAction.js';

export const PERSISTED_KEYS: readonly PersistedKey[] = ['config', 'history'];
const STORAGE_PREFIX = 'vantorix:';

export function storageKey(key: PersistedKey): string {
  return STORAGE_PREFIX + key;
}

/** The stored changes of the history since its whole entry was last written, numbered in order. */
const HISTORY_CHANGE_KEY = /^vantorix:history\.([1-9][0-9]*)$/;

export function historyChangeKey(sequence: number): string {
  return `${storageKey('history')}.${sequence}`;
}

/** The sequence numbers of the history's stored changes among `keys`, in order. */
export function historyChangeSequences(keys: readonly string[]): number[] {
  return keys
    .map((key) => HISTORY_CHANGE_KEY.exec(key)?.[1])
    .filter((digits): digits is string => digits !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The delay before the next try after `failures` failed ones: 100 ms, doubling, at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(100 * 2 ** Math.max(failures - 1, 0), 30_000);
}

/**
 * Calls one storage operation so that it answers exactly once: a port that throws instead of
 * answering with a failure has failed too, rather than raising an error from a timer.
 */
export function callStorage<T>(
  call: (storage: KeyValueStorage, onDone: (value: T) => void, onFailure: (reason: string) => void) => void,
  onDone: (value: T) => void,
  onFailure: (reason: string) => void,
): void {
  const once = answerOnce();
  const fail = once(onFailure);
  try {
    call(platform.storage, once(onDone), fail);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}
