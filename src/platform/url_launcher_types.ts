/** The system's URL launcher: hands an address to the app that handles its scheme. */

export interface UrlLauncherApi {
  /** Whether an app on the phone handles the address. Never rejects. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside this app; resolves whether it was handed over. Never rejects. */
  launch(url: string): Promise<boolean>;
}
