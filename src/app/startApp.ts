import { platform } from '../platform/index.js';
import { createAppStore, type AppStore } from '../store/index.js';
import { setAppStore } from './appStore.js';
import { onDeviceReady } from './deviceReady.js';
import { resetLifecycleFlags } from './lifecycleFlags.js';
import { followLiveFolderSetting } from './liveFolder.js';

/**
 * The app's load: the one store, then the wait for the platform's ready event. Install the
 * platform first; the caller shows the store's views.
 */
export function startApp(): AppStore {
  const store = createAppStore();
  setAppStore(store);
  platform.lifecycle.onDeviceReady(onDeviceReady);
  resetLifecycleFlags();
  followLiveFolderSetting(store);
  return store;
}
