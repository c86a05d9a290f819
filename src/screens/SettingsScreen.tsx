/*
 * Draws the settings page as one list whose rows depend on the platform and on the kind of photo
 * library. Switches take their state from the store's config, and a change goes back as a
 * dispatch, directly or through an action helper, so the store stays the one place that holds a
 * setting. The other rows pass the tap to an action and keep nothing here. The only local state is
 * whether the library is a folder, which is asked for after mounting and can add a row later.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  bug,
  folderOutline,
  globeOutline,
  helpCircleOutline,
  informationCircleOutline,
  logoApple,
  logoGooglePlaystore,
  phonePortraitOutline,
  refresh,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platformConfig, resetOCRData } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { setConfigBackgroundDelete, setConfigSimpleRange } from '../store/index.js';
import { showLanguageOptions } from './languageSheet.js';
import { IonToggle } from './laterKit.js';
import {
  openBugReport,
  openMoreApps,
  openRatePage,
  pickScreenshotFolder,
  shareApp,
  showDisclaimer,
  showHelp,
  switchBackgroundScan,
  switchLiveFolderScan,
} from './settingsActions.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';

/** The player's switches, the language, the outward links, help and the version, per platform. */
export function SettingsScreen() {
  // Takes the whole config, so any change in it redraws the screen, a new language code included.
  // The texts are not store state: they are read from strings inside the render, and moving that
  // read to module level would freeze them in the first language.
  const config = useAppSelector((state) => state.config);
  const dispatch = useAppDispatch();
  const texts = strings.settings;
  // Everything that is not Android gets the iOS rows, the two background switches and the Apple
  // icon.
  const { isAndroid } = platformConfig();
  // Can turn true after the first render, and the live folder switch then appears below the
  // others. That switch compares its setting with true, so a config without the value shows it
  // off.
  const isFolderLibrary = useIsFolderLibrary();

  return (
    <IonPage id="settings-page">
      <IonHeader>
        <IonToolbar color="dark">
          <IonTitle>{strings.title.settings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {!isAndroid && (
            <SettingToggle
              text={texts.backgroundScan}
              checked={config.backgroundScan}
              onChange={(on) => switchBackgroundScan(dispatch, on)}
            />
          )}
          {!isAndroid && (
            <SettingToggle
              text={texts.promptForDelete}
              checked={config.backgroundDelete}
              onChange={(on) => dispatch(setConfigBackgroundDelete(on))}
            />
          )}
          <SettingToggle
            text={texts.simpleRange}
            checked={config.simpleRange}
            onChange={(on) => dispatch(setConfigSimpleRange(on))}
          />
          {isFolderLibrary && (
            <SettingToggle
              text={texts.liveFolderScan}
              checked={config.liveFolderScan === true}
              onChange={(on) => switchLiveFolderScan(dispatch, on)}
            />
          )}
          <TapItem icon={globeOutline} text={texts.switchLanguage} onTap={() => showLanguageOptions(dispatch)} />
          {isAndroid && <TapItem icon={refresh} text={texts.resetOCRData} onTap={resetOCRData} />}
          {isAndroid && (
            <TapItem
              icon={folderOutline}
              text={texts.setPath}
              onTap={() => pickScreenshotFolder(dispatch, config.screenshotPath)}
            />
          )}
          <TapItem icon={shareSocialOutline} text={texts.share} onTap={shareApp} />
          <TapItem icon={starOutline} text={texts.rate} onTap={openRatePage} />
          <TapItem icon={isAndroid ? logoGooglePlaystore : logoApple} text={texts.more} onTap={openMoreApps} />
          <TapItem icon={bug} text={texts.bug} onTap={openBugReport} />
          <TapItem icon={helpCircleOutline} text={texts.help} onTap={showHelp} />
          <TapItem icon={informationCircleOutline} text={texts.disclaimer} onTap={showDisclaimer} />
          <IonItem>
            <IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" />
            <IonLabel>{config.version || '-'}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/** Whether the library is the local server's folder, which only the server's page has; known a moment after start. */
function useIsFolderLibrary(): boolean {
  // The library's present value serves only the first render; after that the callback's answer
  // decides.
  const [isFolder, setIsFolder] = useState(platform.photoLibrary.isFolder);
  useEffect(() => {
    // The request is not cancelled when the screen goes, so this flag makes a late answer do
    // nothing. Each run of the effect has its own flag.
    let shown = true;
    // A path means a folder library, null means none.
    platform.photoLibrary.screenshotFolder((folder) => {
      if (shown) setIsFolder(folder !== null);
    });
    return () => {
      shown = false;
    };
  }, []);
  return isFolder;
}

/**
 * Keeps no state of its own: checked comes from the config, and onChange receives the new position
 * as a boolean, not the kit's event.
 */
function SettingToggle({
  text,
  checked,
  onChange,
}: {
  text: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <IonItem>
      <IonToggle checked={checked} onIonChange={(event) => onChange(event.detail.checked)}>
        {text}
      </IonToggle>
    </IonItem>
  );
}

/**
 * The click event reaches onTap as an argument although its type names none. Actions are passed in
 * directly, such as shareApp, so giving one an optional parameter would hand it the event; wrap it
 * in an arrow function, as the language row does.
 */
function TapItem({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} className="touch-highlight" onClick={onTap}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{text}</IonLabel>
    </IonItem>
  );
}
