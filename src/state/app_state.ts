/**
 * Base of every state holder: an observable object with its own pair of API
 * clients, both on the main HTTP client. The app-wide instance also keeps the
 * selected home tab and carries the two start-up requests of the splash screen.
 */
import type { AnnouncementRespEntity, AppInfoEntity } from '../data';
import { lazyComputeClient, lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { ChangeNotifier } from './change_notifier';

export class AppState extends ChangeNotifier {
  /** replies decoded inline; the HTTP stack loads with its first call */
  readonly jsonClient: _RestClientJsonSerializable = lazyJsonClient();
  /** replies decoded in the background; the HTTP stack loads with its first call */
  readonly computeClient: _RestClientCompute = lazyComputeClient();
  /** index of the selected home tab, 0 to 4 (app-wide instance only) */
  appPageIndex = 0;

  /** Stores the tab index and notifies, also when it is the current one. */
  setAppPageIndex(index: number): void {
    this.appPageIndex = index;
    this.notifyListeners();
  }

  /**
   * Asks for the current app version and hands the reply to the callback.
   * A failed request (already reported by the HTTP client) skips the callback;
   * the result tells whether it ran.
   */
  async appInfo(callback: (reply: AppInfoEntity) => void): Promise<boolean> {
    let reply: AppInfoEntity;
    try {
      reply = await this.jsonClient.appInfo();
    } catch {
      return false;
    }
    callback(reply);
    return true;
  }

  /** Asks for the start-up announcements; as `appInfo`. */
  async noticeInfo(callback: (reply: AnnouncementRespEntity) => void): Promise<boolean> {
    let reply: AnnouncementRespEntity;
    try {
      reply = await this.computeClient.getIndexAnnouncement();
    } catch {
      return false;
    }
    callback(reply);
    return true;
  }
}
