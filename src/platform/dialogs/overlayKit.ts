import { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export interface OverlayControllers {
  readonly alert: typeof alertController;
  readonly actionSheet: typeof actionSheetController;
  readonly loading: typeof loadingController;
  readonly toast: typeof toastController;
}

/**
 * Defines the screen kit's overlay elements that the controllers create (the React kit
 * defines only those its components render), and lets dialog texts keep their line breaks:
 * the long help texts are paragraphs parted by blank lines.
 */
export function prepareOverlays(dialogClass: string): OverlayControllers {
  defineAlert();
  defineActionSheet();
  defineLoading();
  defineToast();
  const style = document.createElement('style');
  style.textContent =
    `.${dialogClass} .alert-message, .${dialogClass} .loading-content, ` +
    `ion-toast.${dialogClass}::part(message) { white-space: pre-line; }`;
  document.head.append(style);
  return {
    alert: alertController,
    actionSheet: actionSheetController,
    loading: loadingController,
    toast: toastController,
  };
}
