/** The share poster's exchange code: asked for anew each time the page opens. */
import { AppState } from './app_state';

export class ShareCouponPageState extends AppState {
  /** empty until a reply brings one */
  exchangeCode = '';

  constructor(readonly couponId: number) {
    super();
  }

  /** Asks for a fresh code; a reply with data replaces it. A failure has been reported by the HTTP client. */
  async loadCode(): Promise<void> {
    let data: unknown;
    try {
      data = (await this.jsonClient.shareCoupon(this.couponId))?.data;
    } catch {
      return;
    }
    if (typeof data !== 'string' || data === '' || this.disposed) return;
    this.exchangeCode = data;
    this.notifyListeners();
  }
}
