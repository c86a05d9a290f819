import { IonReactHashRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { DetailsScreen } from './lazyScreens.js';
import { RootLayout } from './RootLayout.js';
import { SCANNER_PATH } from './routePaths.js';
import { TabsLayout } from './TabsLayout.js';

// The behaviour React Router 7 makes the default, taken now (it also silences its warnings).
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The route table over the address's hash path. The details page is a sibling of the
 * tabs, so it shows without the tab bar. An empty path lands on the scanner tab by
 * replacing the entry, so going back never returns to "/".
 */
export function AppRoutes() {
  return (
    <IonReactHashRouter future={ROUTER_FUTURE}>
      <RootLayout>
        <Route path="/" element={<Navigate to={SCANNER_PATH} replace />} />
        <Route path="/details/:source/:recordIndex" element={<DetailsScreen />} />
        <Route path="/tabs/*" element={<TabsLayout />} />
      </RootLayout>
    </IonReactHashRouter>
  );
}
