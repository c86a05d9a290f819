// The browser's composition root: installs the browser platform, starts the app and shows it.
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, startApp } from './app/index.js';
import { installPlatform } from './platform/index.js';
import { createBrowserPlatform } from './platform/browserPlatform.js';
import { registerServiceWorker } from './platform/serviceWorker.js';
import { AppRoutes } from './screens/index.js';

const browser = createBrowserPlatform();
installPlatform(browser);
registerServiceWorker();

// An uncaught error is neither shown nor recorded by the app; the browser's console still has it.
window.onerror = () => {};
window.addEventListener('error', () => {});

startApp();

/** Device-ready waits for the first render, so its dialogs find the app's page host in place. */
function AnnounceMounted({ children }: { children: ReactNode }) {
  useEffect(() => browser.lifecycle.appMounted(), []);
  return children;
}

const element = document.getElementById('app');
if (element === null) throw new Error('the page has no element "app" to show the app in');
createRoot(element).render(
  <StrictMode>
    <AppRoot>
      <AnnounceMounted>
        <AppRoutes />
      </AnnounceMounted>
    </AppRoot>
  </StrictMode>,
);
