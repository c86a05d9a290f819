import { IonApp, IonRouterOutlet } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import '../styles/index.js';
import { setupKit } from './ionicSetup.js';
import { useDropAndPasteImport } from './screenshotImport.js';

// Overlays a change of path closes. The non-cancelable progress spinner stays: it guards
// work that must finish whatever the path says.
const CLOSED_ON_NAVIGATION = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';

/** Closes every open overlay when the path changes, as a phone's page host does. */
function useCloseOverlaysOnNavigation(): void {
  const { pathname } = useLocation();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    for (const overlay of document.querySelectorAll<HTMLIonModalElement>(CLOSED_ON_NAVIGATION)) {
      void overlay.dismiss?.().catch(() => undefined);
    }
  }, [pathname]);
}

/** The page host with its fixed iOS look; `children` are the top-level routes. */
export function RootLayout({ children }: { children: ReactNode }) {
  setupKit();
  useCloseOverlaysOnNavigation();
  useDropAndPasteImport();
  return (
    <IonApp>
      <IonRouterOutlet>{children}</IonRouterOutlet>
    </IonApp>
  );
}
