// The browser's composition root: installs the browser platform, starts the app and shows it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app/index.js';
import { strings } from './i18n/index.js';
import { installPlatform } from './platform/index.js';
import { createBrowserPlatform } from './platform/browserPlatform.js';
import { registerServiceWorker } from './platform/serviceWorker.js';
import { AppRoutes, preloadScreens } from './screens/index.js';

const browser = createBrowserPlatform({
  // The folder prompt speaks the app's language, read at each opening so that a switch reaches it.
  dialogs: {
    texts: () => ({
      ok: 'OK',
      cancel: strings.general.cancel,
      folderTitle: strings.settings.setPath,
      folderPlaceholder: '/path/to/screenshots',
    }),
  },
});
installPlatform(browser);
registerServiceWorker();

// An uncaught error is neither shown nor recorded by the app; the browser's console still has it.
window.onerror = () => {};
window.addEventListener('error', () => {});

startApp();

// Device-ready waits until the first page is shown: the route table settles its start (the
// index path's redirect) after the first render, and a rating prompt or an alert raised before
// that could be swept away with the page it opened over.
// The kit's page events do not bubble, so the document listens in the capture phase.
document.addEventListener(
  'ionViewDidEnter',
  () => {
    browser.lifecycle.appMounted();
    void preloadScreens();
  },
  { capture: true, once: true },
);

const element = document.getElementById('app');
if (element === null) throw new Error('the page has no element "app" to show the app in');
createRoot(element).render(
  <StrictMode>
    <AppRoot>
      <AppRoutes />
    </AppRoot>
  </StrictMode>,
);
