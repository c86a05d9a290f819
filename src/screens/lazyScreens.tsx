import { type ComponentType, lazy, Suspense } from 'react';

// The screens a player reaches after the first one are fetched apart from it: the first screen
// shows sooner, and every other is asked for as soon as it is up (`preloadScreens`), so a tap
// finds it there.
const loaders = {
  details: () => import('./DetailsScreen.js').then((module) => ({ default: module.DetailsScreen })),
  history: () => import('./HistoryScreen.js').then((module) => ({ default: module.HistoryScreen })),
  manage: () => import('./ManageScreen.js').then((module) => ({ default: module.ManageScreen })),
  settings: () => import('./SettingsScreen.js').then((module) => ({ default: module.SettingsScreen })),
  // The picker's grid, with its virtualiser: opened from the first screen, but only on a tap.
  grid: () => import('./ScreenshotGrid.js').then((module) => ({ default: module.ScreenshotGrid })),
};

/** A screen fetched when first drawn; until it is there, its route shows nothing (the page host waits for it). */
function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const DetailsScreen = lazyScreen(loaders.details);
export const HistoryScreen = lazyScreen(loaders.history);
export const ManageScreen = lazyScreen(loaders.manage);
export const SettingsScreen = lazyScreen(loaders.settings);
export const ScreenshotGrid = lazyScreen(loaders.grid);

/** Fetches every screen not yet loaded; called once the first screen is shown. Settles when all are there. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(loaders).map((load) => load().catch(() => undefined))).then(() => undefined);
}
