/**
 * The region picker's holder: four levels (province, city, area, street),
 * each loaded by the id of the region chosen on the level above, the tab
 * titles, the rows chosen on each level and the list shown.
 *
 * Each load is asked for one level and one parent; its reply is applied only
 * while the picker still stands on that level with that parent, and row taps
 * wait while a level loads, so a quick second tap can never record a province
 * as a city.
 */
import type { AddressRegionRespEntity } from '../data';
import { AddressRegionRespData } from '../data/address';
import { readField } from '../help/reply_code';
import { AppState } from './app_state';
import type { Int64 } from '../help/int64';

/** What the picker hands back: the chosen names and their ids joined by ",". */
export class SelectAddress {
  province = '';
  city = '';
  area = '';
  street = '';
  idPath = '';
}

export const CHOOSE = '请选择';
/** Number of levels: province, city, area, street. */
export const LEVELS = 4;

/** Rows that can be chosen: a region needs an id (the next level's parent) and a name. */
function usableRegions(data: unknown[]): AddressRegionRespData[] {
  return data.filter(
    (r): r is AddressRegionRespData =>
      r instanceof AddressRegionRespData && Number.isInteger(r.id) && r.id > 0 && typeof r.name === 'string' && r.name.trim() !== '',
  );
}

export class AddressBottomSheetState extends AppState {
  /** 0 province, 1 city, 2 area, 3 street */
  index = 0;
  /** the last list loaded for each level */
  readonly lists: AddressRegionRespData[][] = [[], [], [], []];
  /** the rows on screen: a copy of one level's list */
  showList: AddressRegionRespData[] = [];
  /** the chosen region id of each level, 0 while none is chosen */
  readonly ids: Int64[] = [0, 0, 0, 0];
  /** the position of the row chosen last on each level */
  readonly rows = [0, 0, 0, 0];
  readonly titles = [CHOOSE, '', '', ''];
  revision = 0;
  /** a level is on its way: row taps are ignored meanwhile */
  loading = false;
  /** number of the latest load; a reply of an older one is stale */
  private _seq = 0;

  private _changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  setIndex(level: number): void {
    this.index = level;
    this._changed();
  }

  indexIncrement(): void {
    this.index += 1;
    this._changed();
  }

  /** Stores the id as the chosen id of the current level (levels 0 to 3 only). */
  setAddressId(id: Int64): void {
    if (this.index >= 0 && this.index < LEVELS) this.ids[this.index] = id;
  }

  /** Prepares the current level's titles and loads its regions; `onEmptyStreet` runs when an area has no streets. */
  selectAddress(onEmptyStreet: () => void): void {
    switch (this.index) {
      case 0:
        void this._getAddress(onEmptyStreet, 0);
        break;
      case 1:
        this.titles[1] = CHOOSE;
        this.titles[2] = '';
        void this._getAddress(onEmptyStreet, this.ids[0]);
        break;
      case 2:
        this.titles[2] = CHOOSE;
        void this._getAddress(onEmptyStreet, this.ids[1]);
        break;
      case 3:
        this.titles[3] = CHOOSE;
        void this._getAddress(onEmptyStreet, this.ids[2]);
        break;
      default:
        break;
    }
  }

  /** Shows the current level's stored list again and clears the titles after it. */
  selectAddressForTab(): void {
    // a load still on its way belongs to the level being left
    this._seq += 1;
    this.loading = false;
    this.showList = [];
    switch (this.index) {
      case 0:
        this.titles.splice(0, LEVELS, CHOOSE, '', '', '');
        this.showList = [...this.lists[0]];
        break;
      case 1:
        this.titles[1] = CHOOSE;
        this.titles[2] = '';
        this.titles[3] = '';
        this.showList = [...this.lists[1]];
        break;
      case 2:
        this.titles[2] = CHOOSE;
        this.titles[3] = '';
        this.showList = [...this.lists[2]];
        break;
      case 3:
        this.showList = [...this.lists[3]];
        break;
      default:
        break;
    }
    this._changed();
  }

  /** Loads the regions under `parent` for the current level. */
  private async _getAddress(onEmptyStreet: () => void, parent: Int64): Promise<void> {
    const level = this.index;
    const seq = ++this._seq;
    // the lists from this level down belonged to the previous parent
    for (let l = level; l < LEVELS; l++) this.lists[l] = [];
    this.showList = [];
    this.loading = true;
    this._changed();
    let reply: AddressRegionRespEntity;
    try {
      reply = await this.computeClient.getAddressRegion(parent);
    } catch {
      if (seq === this._seq) {
        this.loading = false;
        this._changed();
      }
      return;
    }
    if (this.disposed || seq !== this._seq || this.index !== level) return;
    this.loading = false;
    const data = readField<unknown>(() => reply.data, null);
    if (!Array.isArray(data)) {
      this._changed();
      return;
    }
    const list = usableRegions(data);
    if (level === 3 && list.length === 0) {
      onEmptyStreet();
      return;
    }
    this.lists[level] = list;
    this.showList = [...list];
    this._changed();
  }

  /**
   * A tap on row `r` of the list: records it on the current level and moves
   * on. Closes through `close` once the region is complete (a street, or an
   * area without streets). False when the tap was ignored.
   */
  tapRow(r: number, close: (result: SelectAddress) => void): boolean {
    const row = this.showList[r];
    if (this.loading || row === undefined || this.index < 0 || this.index >= LEVELS) return false;
    this.titles[this.index] = row.name;
    this.rows[this.index] = r;
    this.setAddressId(row.id);
    this.indexIncrement();
    this.selectAddress(() => close(this.result(3)));
    if (this.index > 3) {
      this.setIndex(3);
      close(this.result(4));
    }
    return true;
  }

  /** A tap on tab `t`; true when the tab has a title (the list then scrolls to its chosen row). */
  tapTab(t: number): boolean {
    // the level on screen is still loading: nothing to go back to
    if (t < 0 || t >= LEVELS || (t === this.index && this.loading)) return false;
    this.setIndex(t);
    this.selectAddressForTab();
    return this.titles[t] !== '';
  }

  /** The result of `levels` chosen levels (3: an area without streets, 4: a street). */
  result(levels: 3 | 4): SelectAddress {
    const s = new SelectAddress();
    s.province = this.titles[0];
    s.city = this.titles[1];
    s.area = this.titles[2];
    s.street = levels === 4 ? this.titles[3] : '';
    s.idPath = this.ids.slice(0, levels).join(',');
    return s;
  }
}
