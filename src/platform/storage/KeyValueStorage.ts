/**
 * The app's local key-value storage: text values under text keys, kept across starts.
 * Each call answers exactly once, through one of its callbacks; an implementation may
 * answer within the call or later.
 */
export interface KeyValueStorage {
  /** Lists every key that holds a value. */
  keys(onKeys: (keys: string[]) => void, onFailure: (reason: string) => void): void;
  /** Reads one value; `null` when the key holds none. */
  getItem(key: string, onValue: (value: string | null) => void, onFailure: (reason: string) => void): void;
  /** Stores one value, replacing what the key held. */
  setItem(key: string, value: string, onDone: () => void, onFailure: (reason: string) => void): void;
  /** Drops one key and its value; done also when the key held none. */
  removeItem(key: string, onDone: () => void, onFailure: (reason: string) => void): void;
}
