/**
 * The category tab's holder: the top-level categories, the sub-categories of
 * the selected one, and a revision counter for each list. Created by the home
 * shell, disposed with it.
 *
 * Only the latest request of each list lands: after a tap on A and then on B,
 * A's late reply never shows A's sub-categories under B.
 */
import type { ClassificationListRespData } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { EasyLoading } from '../feedback/toast_bus';
import { AppState } from './app_state';
import { rowsOf } from './reply_rows';
import { isInt64, type Int64 } from '../help/int64';

/** A category's id when it has a usable one, else null. */
export function categoryIdOf(category: ClassificationListRespData | null | undefined): Int64 | null {
  const id: unknown = category?.id;
  return isInt64(id) ? id : null;
}

export class ClassificationState extends AppState {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  /** the top-level categories; the selected one has `isCheck` */
  parentList: ClassificationListRespData[] = [];
  /** the sub-categories of the selected top-level category */
  childList: ClassificationListRespData[] = [];
  /** revision of `parentList`: +1 each time it is replaced */
  parentCount = 1;
  /** revision of `childList`: +1 each time it is replaced */
  childCount = 1;
  /** the latest request of each list; an older reply is dropped */
  private _parentTicket = 0;
  private _childTicket = 0;
  /** whether a request of this holder has the overlay up */
  private _overlay = false;

  private _showOverlay(): void {
    this._overlay = true;
    EasyLoading.show('加载中');
  }

  private _closeOverlay(): void {
    this._overlay = false;
    EasyLoading.dismiss();
  }

  /**
   * Loads the top-level categories under the overlay "加载中", selects the
   * first and starts loading its sub-categories. An empty list empties the
   * panel. A failed request or a reply without a list changes nothing.
   */
  async parentData(): Promise<void> {
    const ticket = ++this._parentTicket;
    this._showOverlay();
    try {
      let data: unknown;
      try {
        data = (await this.restClientCompute.classificationList(0))?.data;
      } catch {
        // the HTTP client's error hook has shown the toast
        return;
      }
      if (ticket !== this._parentTicket || this.disposed) return;
      const rows = rowsOf<ClassificationListRespData>(data);
      if (rows === null) return;
      rows.forEach((row, index) => {
        row.isCheck = index === 0;
      });
      this.parentList = rows;
      this.parentCount++;
      const firstId = categoryIdOf(rows[0]);
      if (firstId !== null) {
        void this.childData(firstId);
      } else {
        // nothing to select: the sub-category panel stays empty, and a request still under way is dropped
        this._childTicket++;
        this.childList = [];
        this.childCount++;
      }
      this.notifyListeners();
    } finally {
      // the sub-category request started above has shown the overlay again; it finishes without it
      if (ticket === this._parentTicket) this._closeOverlay();
    }
  }

  /** Loads the sub-categories of the category `id` under the overlay "加载中". */
  async childData(id: Int64): Promise<void> {
    const ticket = ++this._childTicket;
    this._showOverlay();
    let data: unknown;
    try {
      data = (await this.restClientCompute.classificationList(id))?.data;
    } catch {
      if (ticket === this._childTicket) this._closeOverlay();
      return;
    }
    if (ticket !== this._childTicket || this.disposed) return;
    this._closeOverlay();
    const rows = rowsOf<ClassificationListRespData>(data);
    if (rows === null) return;
    this.childList = rows;
    this.childCount++;
    this.notifyListeners();
  }

  /** Marks the top-level category `id` as the selected one. */
  parentSelect(id: Int64): void {
    for (const category of this.parentList) category.isCheck = categoryIdOf(category) === id;
    this.notifyListeners();
  }

  /**
   * A tap on a top-level category: selects it at once and reloads its
   * sub-categories, also when it is selected already. A category without an
   * id does nothing.
   */
  selectParent(category: ClassificationListRespData): void {
    const id = categoryIdOf(category);
    if (id === null) return;
    this.parentSelect(id);
    void this.childData(id);
  }

  override dispose(): void {
    // the overlay of a request still under way goes with the home shell
    if (this._overlay && !this.disposed) this._closeOverlay();
    super.dispose();
  }
}
