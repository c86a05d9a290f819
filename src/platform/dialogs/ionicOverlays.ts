import type { OverlayControllers } from './overlayKit.js';

/** The class every dialog of the platform carries. */
export const DIALOG_CLASS = 'platform-dialog';

let controllers: Promise<OverlayControllers> | undefined;

/**
 * The overlay controllers, their elements defined. They load with the first dialog: the first
 * screen shows none, and the kit's overlays are a good part of its size. The built files are all
 * kept for offline starts, so a dialog still opens without a network.
 */
export function overlayControllers(): Promise<OverlayControllers> {
  controllers ??= import('./overlayKit.js')
    .then((kit) => kit.prepareOverlays(DIALOG_CLASS))
    .catch((error: unknown) => {
      controllers = undefined;
      throw error;
    });
  return controllers;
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
  const positionAnchor = shownTabBar();
  void overlayControllers()
    .then((overlays) =>
      overlays.toast.create({ message, duration: 3000, position: 'bottom', positionAnchor, cssClass: DIALOG_CLASS }),
    )
    .then((shown) => shown.present())
    .catch(() => undefined);
}
