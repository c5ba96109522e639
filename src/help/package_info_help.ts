/**
 * The single holder of the app's package information. The rest of the app uses
 * only `appVersion` (the "version" header of every request, the settings page).
 */

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

export type PackageInfoReader = () => Promise<PackageInfo>;

/**
 * Reads the platform's package information. On phones the native values; on
 * web, where there is no installed package, the app config's name and version.
 * Loaded on demand so this module stays free of platform imports.
 */
export const readPlatformPackageInfo: PackageInfoReader = async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Application = require('expo-application') as typeof import('expo-application');
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const expoConfig = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? expoConfig?.name ?? '',
    packageName: Application.applicationId ?? expoConfig?.slug ?? '',
    version: Application.nativeApplicationVersion ?? expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    buildSignature: '',
    installerStore: null,
  };
};

export class PackageInfoHelp {
  private static _instance: PackageInfoHelp | null = null;

  /** The single instance, created on the first call. */
  static getInstance(): PackageInfoHelp {
    if (!PackageInfoHelp._instance) PackageInfoHelp._instance = new PackageInfoHelp();
    return PackageInfoHelp._instance;
  }

  private _packageInfo: PackageInfo | null = null;
  private _appVersion: string | null = null;
  private _reading: Promise<void> | null = null;

  constructor(private readonly _reader: PackageInfoReader = readPlatformPackageInfo) {}

  /** Reads the package information once and keeps it. */
  init(): Promise<void> {
    if (this._packageInfo) return Promise.resolve();
    if (!this._reading) {
      this._reading = this._reader()
        .then((info) => {
          this._packageInfo = info;
        })
        .finally(() => {
          this._reading = null;
        });
    }
    return this._reading;
  }

  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('PackageInfoHelp read before init completed');
    return this._packageInfo;
  }

  /** The app's version name, taken on the first read and kept. */
  get appVersion(): string {
    if (this._appVersion === null) this._appVersion = this.packageInfo.version;
    return this._appVersion;
  }
}
