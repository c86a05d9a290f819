/*
 * Lets a test play the player: each dialog call is logged with its arguments and callbacks, and
 * nothing is shown. The test finds a call in the inherited log, for instance with lastOf, and
 * invokes its callback to answer. Opening and dismissing progress also set a flag, the one state
 * kept besides the log.
 */
import { CallRecorder } from '../callRecorder.js';
import type { ActionSheetOptions, Dialogs, ProgressOptions } from './Dialogs.js';

/** One dialog the app opened, with the callback a test answers it through. */
export type DialogCall =
  | {
      readonly kind: 'confirm';
      readonly message: string;
      readonly title: string;
      readonly buttonLabels: readonly string[];
      /**
       * Takes the 1-based button number, or 0 for a dialog closed without one.
       */
      readonly onAnswer: (button: number) => void;
    }
  | { readonly kind: 'alert'; readonly message: string; readonly title?: string; readonly onClosed?: () => void }
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'openProgress'; readonly options: ProgressOptions }
  | { readonly kind: 'dismissProgress' }
  | {
      readonly kind: 'actionSheet';
      readonly options: ActionSheetOptions;
      /**
       * For two buttons plus a destructive and a cancel one, 3 means destructive and 4 cancel.
       */
      readonly onAnswer: (position: number) => void;
    }
  | { readonly kind: 'pickFolder'; readonly currentPath?: string; readonly onLocations: (locations: string[]) => void };

/** Records every dialog and answers none by itself: the test answers through the recorded callbacks. */
export class MemoryDialogs extends CallRecorder<DialogCall> implements Dialogs {
  /** Whether the progress dialog is up now. */
  progressOpen = false;

  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: readonly string[]): void {
    this.record({ kind: 'confirm', message, title, buttonLabels, onAnswer });
  }

  alert(message: string, onClosed?: () => void, title?: string): void {
    this.record({ kind: 'alert', message, title, onClosed });
  }

  toast(message: string): void {
    this.record({ kind: 'toast', message });
  }

  openProgress(options: ProgressOptions): void {
    this.progressOpen = true;
    this.record({ kind: 'openProgress', options });
  }

  /**
   * One dismissal clears the flag however often progress was opened, as the browser dialogs
   * dismiss all their spinners together.
   */
  dismissProgress(): void {
    this.progressOpen = false;
    this.record({ kind: 'dismissProgress' });
  }

  actionSheet(options: ActionSheetOptions, onAnswer: (position: number) => void): void {
    this.record({ kind: 'actionSheet', options, onAnswer });
  }

  pickFolder(onLocations: (locations: string[]) => void, currentPath?: string): void {
    this.record({ kind: 'pickFolder', currentPath, onLocations });
  }
}
