import { IonIcon, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { book, camera, images, settings } from 'ionicons/icons';
import { Route } from 'react-router-dom';
import { HistoryScreen, ManageScreen, SettingsScreen } from './lazyScreens.js';
import { SCANNER_PATH } from './routePaths.js';
import { ScannerScreen } from './ScannerScreen.js';
import { useStrings } from './useStrings.js';

/** The four tab pages above an icon-only tab bar; each icon is labelled for screen readers. */
export function TabsLayout() {
  // The kit copies a tab's label into its inner link once, when the tab is created: a change
  // of language (the texts live outside the store) builds the bar anew in the new texts.
  const { strings, language } = useStrings();
  return (
    <IonTabs>
      <IonRouterOutlet>
        <Route path="scan" element={<ScannerScreen />} />
        <Route path="manage" element={<ManageScreen />} />
        <Route path="history" element={<HistoryScreen />} />
        <Route path="settings" element={<SettingsScreen />} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom" key={language}>
        <IonTabButton tab="scan" href={SCANNER_PATH} aria-label={strings.title.scanner}>
          <IonIcon icon={camera} aria-hidden="true" />
        </IonTabButton>
        <IonTabButton tab="manage" href="/tabs/manage" aria-label={strings.title.manage}>
          <IonIcon icon={images} aria-hidden="true" />
        </IonTabButton>
        <IonTabButton tab="history" href="/tabs/history" aria-label={strings.title.history}>
          <IonIcon icon={book} aria-hidden="true" />
        </IonTabButton>
        <IonTabButton tab="settings" href="/tabs/settings" aria-label={strings.title.settings}>
          <IonIcon icon={settings} aria-hidden="true" />
        </IonTabButton>
      </IonTabBar>
    </IonTabs>
  );
}
