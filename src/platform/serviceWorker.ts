/**
 * Registers the app's service worker (public/sw.js): it serves the persistent files, shows
 * notifications while the page is hidden and keeps the built app for offline starts. A page
 * outside a secure context has no service workers; the app then runs without those.
 */
export function registerServiceWorker(base: string = import.meta.env.BASE_URL): void {
  if (typeof navigator === 'undefined' || navigator.serviceWorker === undefined) return;
  // updateViaCache "none": an update check always sees the newest list of the built files.
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' }).catch((error: unknown) => {
    console.warn('the service worker could not be registered', error);
  });
}
