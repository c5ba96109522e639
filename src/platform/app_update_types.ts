/** The app-update layer: the Android update check and its dialog, behind one interface. */

/** Options of the one initialisation at start (the values are fixed by the app). */
export interface AppUpdateInitOptions {
  debug: boolean;
  /** false: the version check is a GET */
  isPost: boolean;
  /** whether the check sends a JSON body */
  isPostJson: boolean;
  timeoutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** An update handed over as known information (the app asked its own server). */
export interface AppUpdateInfo {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  isBackground: boolean;
  isAutoMode: boolean;
  enableRetry: boolean;
}

export interface AppUpdateApi {
  /** Prepares the update layer; rejects when that fails. */
  init(options: AppUpdateInitOptions): Promise<void>;
  /** Shows the update dialog for the given information and downloads from its address; returns at once. */
  updateByInfo(info: AppUpdateInfo): void;
}

export const APP_UPDATE_INIT_OPTIONS: AppUpdateInitOptions = {
  debug: true,
  isPost: false,
  isPostJson: false,
  timeoutMs: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
};

/** The update information of a version reply: always an update, forced when force is 1. */
export function updateInfoOf(version: string, force: number | null | undefined, upgradeLog: string | null | undefined, url: string | null | undefined): AppUpdateInfo {
  return {
    hasUpdate: true,
    isForce: force === 1,
    versionCode: 1,
    versionName: version,
    updateContent: upgradeLog ?? '',
    downloadUrl: url ?? '',
    isBackground: false,
    isAutoMode: false,
    enableRetry: false,
  };
}
