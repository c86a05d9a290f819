import type { AppStore } from '../store/index.js';

let current: AppStore | undefined;

/** The one store of the process, created at load; the handlers of the app's life read it here. */
export function appStore(): AppStore {
  if (current === undefined) throw new Error('the app has not started: call startApp() first');
  return current;
}

export function setAppStore(store: AppStore): void {
  current = store;
}
