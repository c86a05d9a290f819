import type { LinkOpener } from './LinkOpener.js';

/**
 * Opens every link in a new browsing context that gets no handle on the app (noopener) and
 * no address of it (noreferrer), whatever target the caller asked for: the app's own view
 * never navigates away.
 */
export class BrowserLinkOpener implements LinkOpener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
