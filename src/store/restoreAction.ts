export const REHYDRATE = 'REHYDRATE';

/** The persisted root keys. */
export type PersistedKey = 'config' | 'history';

/**
 * The stored slices by root key, parsed from their JSON text and not yet checked: a key
 * is missing when nothing was stored under it and holds `undefined` when its entry was
 * unreadable. The slice reducers decide what of it they can use.
 */
export type StoredSlices = Partial<Record<PersistedKey, unknown>>;

export type RestoreAction = {
  type: typeof REHYDRATE;
  payload: StoredSlices;
};

export const rehydrate = (payload: StoredSlices): RestoreAction => ({ type: REHYDRATE, payload });
