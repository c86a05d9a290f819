/** The buttons of an action sheet, answered by 1-based position in this order: buttons, destructive, cancel. */
export interface ActionSheetOptions {
  readonly title: string;
  readonly buttons: readonly string[];
  /** Placed after `buttons`. */
  readonly destructiveButton?: string;
  /** Placed last. */
  readonly cancelButton?: string;
}

/** The texts of the progress dialog. */
export interface ProgressOptions {
  readonly title: string;
  readonly message: string;
}

/** The platform's own dialogs. Every answer comes later, through the call's callback. */
export interface Dialogs {
  /**
   * Asks with labelled buttons; the answer is the 1-based number of the pressed button,
   * 0 when the dialog closed without one.
   */
  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: readonly string[]): void;
  /** Shows a message that the player closes; `onClosed` runs then. */
  alert(message: string, onClosed?: () => void, title?: string): void;
  /** Shows a spinner dialog the player cannot close, until `dismissProgress`. */
  openProgress(options: ProgressOptions): void;
  dismissProgress(): void;
  /**
   * Offers a sheet of choices; the answer is the chosen button's 1-based position, the
   * cancel button's when the sheet was closed without a choice (0 when it has none).
   */
  actionSheet(options: ActionSheetOptions, onAnswer: (position: number) => void): void;
  /** Shows a short message that goes by itself after a few seconds, asking nothing. */
  toast(message: string): void;
  /** Asks for one folder; the answer lists the chosen folder's location, or nothing when the player gave none. */
  pickFolder(onLocations: (locations: string[]) => void, currentPath?: string): void;
}
