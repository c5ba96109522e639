/**
 * The start-up sequence of the splash screen: the start-up checks after its
 * first frame (object-storage set-up, the version offer, the user and the
 * shop, the start-up announcements one after another) and the privacy
 * consent. The screen draws `overlay`, what lies over it: the update prompt
 * or one announcement. Steps that arrive after the screen has gone (a fresh
 * splash screen replaced it) do nothing.
 */
import { Platform } from 'react-native';

import type { AnnouncementRespData, AnnouncementRespEntity, AppInfoData, AppInfoEntity } from '../data';
import { afterPrivacy, privacyGiven } from '../help/after_privacy';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { appUpdate, updateInfoOf } from '../platform/app_update';
import { ChangeNotifier } from './change_notifier';
import { roleOf } from './user_role';
import type { AppHolders } from './providers';

/** What lies over the splash screen: the update prompt or one announcement. */
export type Overlay =
  | { kind: 'update'; data: AppInfoData }
  | { kind: 'notice'; announcement: AnnouncementRespData; rest: AnnouncementRespData[] };

function isHttpAddress(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}

/**
 * The address an announcement opens: its page address `content`; its
 * `contentType` only when that is itself an http(s) address.
 */
export function announcementAddress(a: AnnouncementRespData): string {
  return isHttpAddress(a.contentType) ? a.contentType : a.content;
}

export class SplashState extends ChangeNotifier {
  /** the update prompt or the announcement over the screen, or null */
  overlay: Overlay | null = null;
  private _live = true;
  private _started = false;
  private _agreeing = false;

  constructor(private readonly _holders: AppHolders) {
    super();
  }

  /** The screen is shown: the checks run once, after its first frame. */
  attach(): void {
    this._live = true;
    if (this._started) return;
    this._started = true;
    void this.afterPrivacy();
  }

  /** The screen has gone: later steps do nothing. */
  detach(): void {
    this._live = false;
  }

  private setOverlay(overlay: Overlay | null): void {
    this.overlay = overlay;
    this.notifyListeners();
  }

  /** Without consent only the user load (it shows the card); with it the storage set-up and the version step. */
  async afterPrivacy(): Promise<void> {
    if (!privacyGiven()) {
      this.timer();
      return;
    }
    // the object-storage client comes with its own code, which the first screen does not carry
    void import('../net/oss_client').then((m) => m._initOss(), () => {});
    const ran = await this._holders.appState.appInfo((reply) => this.versionStep(reply));
    // a failed version request (already reported) goes on as a reply without a version
    if (!ran) this.versionStep(null);
  }

  /** Loads the user and, once one is loaded, the shop. */
  timer(): void {
    const shop = this._holders.shopInfoState;
    void this._holders.userState.userInfo({ success: () => shop.initShopInfo() });
  }

  versionStep(reply: AppInfoEntity | null): void {
    if (!this._live) return;
    const data = reply?.data ?? null;
    if (data === null || data.version === null) {
      const { userState, shopInfoState, appState } = this._holders;
      void userState.userInfo({
        success: () => {
          shopInfoState.initShopInfo();
          void appState.noticeInfo((r) => this.noticeStep(r));
        },
      });
      return;
    }
    // offered whatever version is installed
    if (Platform.OS === 'android') {
      appUpdate.updateByInfo(updateInfoOf(data.version, data.force, data.upgradeLog, data.url));
    } else {
      this.setOverlay({ kind: 'update', data });
    }
    if (data.force !== 1) this.timer();
  }

  noticeStep(reply: AnnouncementRespEntity): void {
    const list = reply.data;
    if (list === null) return;
    // only the exact role "AUDIT" stops them
    if (roleOf(this._holders.userState.userInfoData) === 'AUDIT') return;
    this.showNotice(list);
  }

  showNotice(list: readonly AnnouncementRespData[]): void {
    if (!this._live || list.length === 0) return;
    this.setOverlay({ kind: 'notice', announcement: list[0], rest: list.slice(1) });
  }

  /** The announcement's card closed: the next one. */
  closeNotice(rest: readonly AnnouncementRespData[]): void {
    this.setOverlay(null);
    this.showNotice(rest);
  }

  /** "查看详情": the announcement's page (opened by `openWeb`, the in-app web view), then, once it is left, the next one. */
  async openNotice(
    announcement: AnnouncementRespData,
    rest: readonly AnnouncementRespData[],
    openWeb: (url: string, title: string) => Promise<unknown>,
  ): Promise<void> {
    this.setOverlay(null);
    await openWeb(announcementAddress(announcement), announcement.title);
    this.showNotice(rest);
  }

  closeUpdate(): void {
    this.setOverlay(null);
  }

  /** "同意并继续": store the consent, run the after-consent step, then the checks. One run at a time. */
  async agree(): Promise<void> {
    if (this._agreeing) return;
    this._agreeing = true;
    try {
      // a failed write still lets this run go on with the consent
      await SharedPreferenceHelper.getInstance()
        .setPrivacy()
        .catch(() => {});
      await afterPrivacy().catch(() => {});
      if (this._live) await this.afterPrivacy();
    } finally {
      this._agreeing = false;
    }
  }
}
