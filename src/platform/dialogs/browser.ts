import type { ActionSheetOptions, Dialogs, ProgressOptions } from './Dialogs.js';
import { DIALOG_CLASS, overlayControllers, presentUntilClosed, showToast } from './ionicOverlays.js';

/** The few words of the platform's own dialogs; the composition root may give them in the player's language. */
export interface DialogTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly folderTitle: string;
  readonly folderPlaceholder: string;
}

const englishTexts: DialogTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  folderTitle: 'Screenshots folder',
  folderPlaceholder: '/path/to/screenshots',
};

export interface BrowserDialogsOptions {
  /** Read at each dialog, so they follow a language switch. */
  readonly texts?: () => DialogTexts;
  /** Whether a folder can be chosen now: only where a library server can search one. */
  readonly folderPicker?: () => boolean;
}

function report(error: unknown): void {
  // An overlay that could not show leaves its callback unanswered; the console says why.
  console.error('a dialog could not be shown', error);
}

/** The platform dialogs on the screen kit's overlays, so they look like the rest of the app. */
export class BrowserDialogs implements Dialogs {
  private readonly texts: () => DialogTexts;
  private readonly folderPicker: () => boolean;
  private spinners: Promise<HTMLIonLoadingElement | undefined>[] = [];

  constructor(options: BrowserDialogsOptions = {}) {
    this.texts = options.texts ?? (() => englishTexts);
    this.folderPicker = options.folderPicker ?? (() => true);
  }

  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: readonly string[]): void {
    let answer = 0;
    const buttons = buttonLabels.map((text, index) => ({ text, handler: () => void (answer = index + 1) }));
    overlayControllers()
      .then((overlays) =>
        overlays.alert.create({ header: title, message, buttons, backdropDismiss: false, cssClass: DIALOG_CLASS }),
      )
      .then(presentUntilClosed)
      .then(() => onAnswer(answer), report);
  }

  toast(message: string): void {
    showToast(message);
  }

  alert(message: string, onClosed?: () => void, title?: string): void {
    overlayControllers()
      .then((overlays) =>
        overlays.alert.create({
          header: title,
          message,
          buttons: [this.texts().ok],
          backdropDismiss: false,
          cssClass: DIALOG_CLASS,
        }),
      )
      .then(presentUntilClosed)
      .then(() => onClosed?.(), report);
  }

  openProgress({ title, message }: ProgressOptions): void {
    const spinner = overlayControllers()
      .then((overlays) =>
        overlays.loading.create({
          message: `${title}\n${message}`,
          spinner: 'crescent',
          backdropDismiss: false,
          cssClass: DIALOG_CLASS,
        }),
      )
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        report(error);
        return undefined;
      });
    this.spinners.push(spinner);
  }

  dismissProgress(): void {
    for (const spinner of this.spinners.splice(0)) void spinner.then((loading) => loading?.dismiss());
  }

  actionSheet(options: ActionSheetOptions, onAnswer: (position: number) => void): void {
    const { title, buttons, destructiveButton, cancelButton } = options;
    const labelled = [
      ...buttons.map((text) => ({ text })),
      ...(destructiveButton ? [{ text: destructiveButton, role: 'destructive' }] : []),
    ];
    const cancelPosition = cancelButton === undefined ? 0 : labelled.length + 1;
    let answer = cancelPosition;
    const sheetButtons = [
      ...labelled.map((button, index) => ({ ...button, handler: () => void (answer = index + 1) })),
      ...(cancelButton === undefined ? [] : [{ text: cancelButton, role: 'cancel' }]),
    ];
    overlayControllers()
      .then((overlays) => overlays.actionSheet.create({ header: title, buttons: sheetButtons, cssClass: DIALOG_CLASS }))
      .then(presentUntilClosed)
      .then(() => onAnswer(answer), report);
  }

  /** A prompt for the folder's path; the caller hands the path to the library, which checks it. */
  pickFolder(onLocations: (locations: string[]) => void, currentPath = ''): void {
    if (!this.folderPicker()) {
      setTimeout(() => onLocations([]), 0);
      return;
    }
    const texts = this.texts();
    let chosen = '';
    overlayControllers()
      .then((overlays) =>
        overlays.alert.create({
          header: texts.folderTitle,
          inputs: [{ name: 'path', type: 'text', value: currentPath, placeholder: texts.folderPlaceholder }],
          buttons: [
            { text: texts.cancel, role: 'cancel' },
            { text: texts.ok, handler: (values: { path?: string }) => void (chosen = values.path?.trim() ?? '') },
          ],
          cssClass: DIALOG_CLASS,
        }),
      )
      .then(presentUntilClosed)
      .then(() => onLocations(chosen ? [chosen] : []), report);
  }
}
