import type { LinkOpener } from './LinkOpener.js';

/** Records the links the app opened. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: { url: string; target?: string }[] = [];

  open(url: string, target?: string): void {
    this.opened.push({ url, target });
  }
}
