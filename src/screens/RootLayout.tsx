import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { NavigationType, useLocation, useNavigationType } from 'react-router-dom';
import '../styles/index.js';
import { setupKit } from './ionicSetup.js';
import { SCANNER_PATH } from './routePaths.js';
import { useDropAndPasteImport } from './screenshotImport.js';
import { useDocumentLanguage } from './useDocumentLanguage.js';

// Overlays a change of path closes. The non-cancelable progress spinner stays: it guards
// work that must finish whatever the path says.
const CLOSED_ON_NAVIGATION = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';

/**
 * Closes every open overlay when the player moves to another path (a push or a step back),
 * as a phone's page host does. A redirect replaces the entry and closes nothing, so a
 * dialog raised at start while "/" becomes the scanner tab stays up.
 */
function useCloseOverlaysOnNavigation(): void {
  const { pathname } = useLocation();
  const navigation = useNavigationType();
  const previous = useRef(pathname);
  useEffect(() => {
    if (pathname === previous.current) return;
    previous.current = pathname;
    if (navigation === NavigationType.Replace) return;
    for (const overlay of document.querySelectorAll<HTMLIonModalElement>(CLOSED_ON_NAVIGATION)) {
      void overlay.dismiss?.().catch(() => undefined);
    }
  }, [pathname, navigation]);
}

/** The page host with its fixed iOS look; `children` are the top-level routes. */
export function RootLayout({ children }: { children: ReactNode }) {
  setupKit();
  useCloseOverlaysOnNavigation();
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  router.current = ionRouter;
  const { pathname } = useLocation();
  const path = useRef(pathname);
  path.current = pathname;
  // Screenshots copied into the folder are scanned on the scanner tab, wherever they were dropped.
  const showScanner = useCallback(() => {
    if (path.current !== SCANNER_PATH) router.current.push(SCANNER_PATH, 'none');
  }, []);
  useDropAndPasteImport(showScanner);
  useDocumentLanguage();
  return (
    <IonApp>
      <IonRouterOutlet>{children}</IonRouterOutlet>
    </IonApp>
  );
}
