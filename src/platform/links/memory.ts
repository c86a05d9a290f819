import { CallRecorder } from '../callRecorder.js';
import type { LinkOpener } from './LinkOpener.js';

export type LinkCall = { readonly kind: 'open'; readonly url: string; readonly target?: string };

/** Records the links the app opened. */
export class MemoryLinkOpener extends CallRecorder<LinkCall> implements LinkOpener {
  /** The links opened, in order. */
  get opened(): { url: string; target?: string }[] {
    return this.callsOf('open').map(({ url, target }) => ({ url, target }));
  }

  open(url: string, target?: string): void {
    this.record({ kind: 'open', url, target });
  }
}
