export interface ConfigState {
  readonly trainerLevel: number;
  readonly backgroundDelete: boolean;
  readonly backgroundScan: boolean;
  readonly simpleRange: boolean;
  /** Empty: the photo library's own default folder. */
  readonly screenshotPath: string;
  readonly openCount: number;
  readonly rated: boolean;
  readonly showAdsOnNextOpen: boolean;
  /** As reported at this start; never taken from storage. */
  readonly version: string;
  /** The system's preferred tag as reported, e.g. "de-AT". */
  readonly osLanguage?: string;
  /** The player's choice; null follows the system. */
  readonly userLanguage?: string | null;
  /** The tag last handed to the strings holder. */
  readonly language?: string;
  /**
   * Over the local server: scan each screenshot that lands in its folder while the app is open.
   * Absent until the player first sets it, so a first start holds only the original settings.
   */
  readonly liveFolderScan?: boolean;
}

export const initialConfig: ConfigState = {
  trainerLevel: 20,
  backgroundDelete: false,
  backgroundScan: false,
  simpleRange: false,
  screenshotPath: '',
  openCount: 0,
  rated: false,
  showAdsOnNextOpen: false,
  version: '',
};
