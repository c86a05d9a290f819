/*
 * Answers each storage request from `localStorage` before the method returns. The storage access
 * stands inside `try` and the success callback after it: an error thrown by the caller's own
 * callback is then not mistaken for a storage failure, which would answer the same request twice.
 */
import type { KeyValueStorage } from './KeyValueStorage.js';
import { reasonOf } from '../reasonOf.js';

/**
 * The page's `localStorage`. Every access may throw (storage disabled by the user,
 * quota exceeded), so each one answers through the failure callback instead.
 */
export class BrowserKeyValueStorage implements KeyValueStorage {
  keys(onKeys: (keys: string[]) => void, onFailure: (reason: string) => void): void {
    let keys: string[];
    try {
      keys = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        // `key(i)` gives null for an index past the end, should the list shrink during the loop.
        if (key !== null) keys.push(key);
      }
    } catch (error) {
      onFailure(reasonOf(error));
      return;
    }
    onKeys(keys);
  }

  getItem(key: string, onValue: (value: string | null) => void, onFailure: (reason: string) => void): void {
    let value: string | null;
    try {
      value = localStorage.getItem(key);
    } catch (error) {
      onFailure(reasonOf(error));
      return;
    }
    onValue(value);
  }

  setItem(key: string, value: string, onDone: () => void, onFailure: (reason: string) => void): void {
    try {
      localStorage.setItem(key, value);
    } catch (error) {
      onFailure(reasonOf(error));
      return;
    }
    onDone();
  }

  removeItem(key: string, onDone: () => void, onFailure: (reason: string) => void): void {
    try {
      // Removing a key that is absent does not throw, so it ends in `onDone` too.
      localStorage.removeItem(key);
    } catch (error) {
      onFailure(reasonOf(error));
      return;
    }
    onDone();
  }
}
