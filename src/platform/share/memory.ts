/*
 * A share sheet that opens nothing and hands each call to the recorder with its callbacks.
 */
import { CallRecorder } from '../callRecorder.js';
import type { ShareContent, ShareSheet } from './ShareSheet.js';

export type ShareCall = {
  readonly kind: 'share';
  readonly content: ShareContent;
  readonly onShared?: () => void;
  readonly onFailure?: (reason: string) => void;
};

/** Records what was shared; the test answers through the recorded callbacks. */
export class MemoryShareSheet extends CallRecorder<ShareCall> implements ShareSheet {
  share(content: ShareContent, onShared?: () => void, onFailure?: (reason: string) => void): void {
    // Neither callback is called here, so the share stays unanswered until the test calls one.
    this.record({ kind: 'share', content, onShared, onFailure });
  }
}
