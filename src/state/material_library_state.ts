/** The material library's poster backgrounds: the banners of the scene "MATERIAL", loaded once per opening. */
import type { BannerRespData } from '../data';
import { AppState } from './app_state';

export class MaterialLibraryState extends AppState {
  bannerList: BannerRespData[] = [];
  /** +1 whenever the list is replaced */
  bannerVersion = 0;

  /** Loads the banners; a reply with data replaces the list. A failure or a reply without data keeps it. */
  async initBanner(): Promise<void> {
    let data: BannerRespData[] | null | undefined;
    try {
      data = (await this.computeClient.banner('MATERIAL'))?.data;
    } catch {
      return;
    }
    if (data === null || data === undefined || this.disposed) return;
    this.bannerList = [...data];
    this.bannerVersion++;
    this.notifyListeners();
  }
}
