/**
 * The small-shop market's holder (and the shop goods page's, which uses only
 * the goods): the goods of the small shops, 20 a page; today's reservations
 * and their count; the ticker rows; the message wall's messages.
 */
import type { BarrageResqData, GoodsListRespData, RollRespData, ScheduleListRespDataList } from '../data';
import { acceptReply } from '../feedback/accept_reply';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class ShopSalesState extends RefreshLoadState<GoodsListRespData> {
  /** today's reservations: the server's in its order, those made here on top */
  scheduleRows: ScheduleListRespDataList[] = [];
  scheduleVersion = 0;
  /** today's reservation count as the server sends it */
  scheduleNum = '0';
  rollList: RollRespData[] = [];
  rollVersion = 0;
  private _reserving = false;

  requester(page: number): Promise<PageReply<GoodsListRespData> | null> {
    return this.computeClient.shopGoodsList(page);
  }

  /**
   * Which view the market shows: the goods while there are goods or no page
   * has arrived yet; the sold-out view once a page arrived empty.
   */
  get soldOut(): boolean {
    return this.count > 0 && this.list.length === 0;
  }

  async getScheduleList(): Promise<void> {
    try {
      const list = (await this.computeClient.scheduleList())?.data?.list;
      if (!list || this.disposed) return;
      this.scheduleRows = [...this.scheduleRows, ...list];
      this.scheduleVersion++;
      this.notifyListeners();
    } catch {
      // the HTTP client has said why
    }
  }

  async scheduleCount(): Promise<void> {
    try {
      const data = (await this.jsonClient.scheduleCount())?.data;
      if (this.disposed) return;
      if (typeof data === 'string') this.scheduleNum = data;
      else if (typeof data === 'number' && Number.isFinite(data)) this.scheduleNum = String(data);
      this.notifyListeners();
    } catch {
      // the HTTP client has said why
    }
  }

  async roll(): Promise<void> {
    try {
      const rows = (await this.computeClient.roll())?.data;
      if (!rows || this.disposed) return;
      this.rollList = [...this.rollList, ...rows];
      this.rollVersion++;
      this.notifyListeners();
    } catch {
      // the HTTP client has said why
    }
  }

  /** Hands the wall's messages to `onData`; the holder keeps none. */
  async barrage(onData: (rows: BarrageResqData[]) => void): Promise<void> {
    try {
      const rows = (await this.computeClient.barrage())?.data;
      if (rows && !this.disposed) onData(rows);
    } catch {
      // the HTTP client has said why
    }
  }

  /**
   * Reserves a place: the entry goes on top of today's reservations once the
   * server accepted it (code 200, "占位成功" on the row); another answer shows
   * its message. A tap while a reservation is under way is ignored.
   */
  async schedule(entry: ScheduleListRespDataList): Promise<void> {
    if (this._reserving || this.disposed) return;
    this._reserving = true;
    try {
      let reply;
      try {
        reply = await this.jsonClient.userSchedule();
      } catch {
        return;
      }
      if (this.disposed) return;
      if (!acceptReply(reply)) return;
      this.scheduleRows = [entry, ...this.scheduleRows];
      this.scheduleVersion++;
      this.notifyListeners();
    } finally {
      this._reserving = false;
    }
  }
}
