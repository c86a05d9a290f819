import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** The class every dialog of the platform carries. */
export const DIALOG_CLASS = 'platform-dialog';

let prepared = false;

/**
 * Defines the screen kit's overlay elements that the controllers create (the React kit
 * defines only those its components render), and lets dialog texts keep their line breaks:
 * the long help texts are paragraphs parted by blank lines.
 */
export function prepareOverlays(): void {
  if (prepared) return;
  prepared = true;
  defineAlert();
  defineActionSheet();
  defineLoading();
  defineToast();
  const style = document.createElement('style');
  style.textContent =
    `.${DIALOG_CLASS} .alert-message, .${DIALOG_CLASS} .loading-content, ` +
    `ion-toast.${DIALOG_CLASS}::part(message) { white-space: pre-line; }`;
  document.head.append(style);
}

/** Presents an overlay and answers once it has closed, with what its buttons decided by then. */
export async function presentUntilClosed(overlay: HTMLIonAlertElement | HTMLIonActionSheetElement): Promise<void> {
  await overlay.present();
  await overlay.onDidDismiss();
}

/** The tab bar on show, if the layout has one: a toast over it would block the tabs while it stays. */
function shownTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar');
  return bar !== null && bar.offsetParent !== null ? bar : undefined;
}

/** A short message at the bottom that goes by itself, the app's one look for passing news. */
export function showToast(message: string): void {
  prepareOverlays();
  void toastController
    .create({ message, duration: 3000, position: 'bottom', positionAnchor: shownTabBar(), cssClass: DIALOG_CLASS })
    .then((shown) => shown.present())
    .catch(() => undefined);
}
