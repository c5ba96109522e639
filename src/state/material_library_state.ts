/** The material library's poster backgrounds: the banners of the scene "MATERIAL", loaded once per opening. */
import type { BannerRespData } from '../data';
import { AppState } from './app_state';
import { loadBanners } from './reply_rows';

export class MaterialLibraryState extends AppState {
  bannerList: BannerRespData[] = [];
  /** +1 whenever the list is replaced */
  bannerVersion = 0;

  /** Loads the banners; a reply with data replaces the list. A failure or a reply without data keeps it. */
  async initBanner(): Promise<void> {
    const data = await loadBanners(this.computeClient, 'MATERIAL');
    if (data === null || this.disposed) return;
    this.bannerList = [...data];
    this.bannerVersion++;
    this.notifyListeners();
  }
}
