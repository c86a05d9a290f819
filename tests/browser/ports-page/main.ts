// A bare page over the browser ports that need a real browser (service worker, notifications,
// page visibility, the kit's overlays), driven by tests/browser/ports.browser.test.ts.
import '@ionic/core/css/core.css';
import { initialize } from '@ionic/core/components';
import { BrowserDialogs } from '../../../src/platform/dialogs/browser.js';
import { BrowserFileStore } from '../../../src/platform/file-store/browser.js';
import type { ActionSheetOptions, NotificationConsent, ShareContent } from '../../../src/platform/index.js';
import { BrowserAppLifecycle } from '../../../src/platform/lifecycle/browser.js';
import { BrowserNotifications } from '../../../src/platform/notifications/browser.js';
import { registerServiceWorker } from '../../../src/platform/serviceWorker.js';
import { BrowserShareSheet } from '../../../src/platform/share/browser.js';
import { runSaveFileSequence } from '../../support/saveFileSequence.js';

export interface PortsPage {
  /** What the life cycle reported, in order. */
  readonly events: string[];
  mount(): void;
  exit(): void;
  /** Runs the file store's whole sequence; answers "end" or the step that failed and why. */
  saveFile(name: string, data: Blob): Promise<string>;
  fileUrl(name: string): string;
  requestPermission(): Promise<NotificationConsent>;
  notify(title: string, text: string): void;
  confirm(message: string, title: string, labels: string[]): Promise<number>;
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /** Shares and answers "shared" or the failure's reason. */
  share(content: ShareContent): Promise<string>;
  openProgress(): void;
  dismissProgress(): void;
}

declare global {
  interface Window {
    ports: PortsPage;
  }
}

initialize({ mode: 'ios' });
registerServiceWorker();
const lifecycle = new BrowserAppLifecycle();
const fileStore = new BrowserFileStore();
const notifications = new BrowserNotifications();
const dialogs = new BrowserDialogs();
const shareSheet = new BrowserShareSheet();
const events: string[] = [];
lifecycle.onDeviceReady(() => events.push('ready'));
lifecycle.onPause(() => events.push('pause'));
lifecycle.onResume(() => events.push('resume'));

window.ports = {
  events,
  mount: () => lifecycle.appMounted(),
  exit: () => lifecycle.exit(),
  // The first report settles it: the end, or the step that failed.
  saveFile: (name, data) => new Promise((resolve) => runSaveFileSequence(fileStore, name, data, resolve)),
  fileUrl: (name) => fileStore.fileUrl(name),
  requestPermission: () => new Promise((resolve) => notifications.requestPermission(resolve)),
  notify: (title, text) => notifications.schedule({ title, text, at: new Date() }),
  confirm: (message, title, labels) => new Promise((resolve) => dialogs.confirm(message, resolve, title, labels)),
  actionSheet: (options) => new Promise((resolve) => dialogs.actionSheet(options, resolve)),
  share: (content) =>
    new Promise((resolve) =>
      shareSheet.share(
        content,
        () => resolve('shared'),
        (reason) => resolve(reason),
      ),
    ),
  openProgress: () => dialogs.openProgress({ title: 'Loading', message: 'Please wait' }),
  dismissProgress: () => dialogs.dismissProgress(),
};
(document.getElementById('status') as HTMLElement).textContent = 'loaded';
