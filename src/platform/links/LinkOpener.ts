/** Opens links outside the app: the system browser, or the store app for a store link. */
export interface LinkOpener {
  /** Opens `url`; the app's own view stays as it is. `target` is the caller's wish ("_system"). */
  open(url: string, target?: string): void;
}
