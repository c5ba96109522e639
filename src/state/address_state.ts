/**
 * The delivery addresses of the signed-in user: the list, and the requests
 * that add, change, delete and mark an address as the default. The list page
 * and the address form each make their own instance.
 *
 * A failed request has already been reported by the HTTP client (toast,
 * overlay closed). An action counts as done only with reply code 200 (number
 * or text); with another code its "msg" is shown and the screen stays.
 */
import type { AddressRespEntity, BaseRespEntity } from '../data';
import { AddressRespData } from '../data/address';
import { AddressReqEntity } from '../data/req/address_req';
import { readField } from '../help/reply_code';
import { showToast, underLoading } from '../feedback/toast_bus';
import { AppState } from './app_state';
import { acceptReply } from '../feedback/accept_reply';
import { isInt64, type Int64 } from '../help/int64';

/** The id of a saved address, or null when the record has none. */
export function addressId(a: AddressRespData): Int64 | null {
  const id = readField<Int64 | null>(() => a.id, null);
  return isInt64(id) ? id : null;
}

/** The region ids of an address, or null when the record has none. */
export function addressIdPath(a: AddressRespData): string | null {
  return readField<string | null>(() => a.idPath, null);
}

/** The second line of an address's list row: province, city, area and the street address (no street name). */
export function addressLine(a: Pick<AddressRespData, 'province' | 'city' | 'area' | 'detail'>): string {
  return [a.province, a.city, a.area, a.detail].map((part) => part ?? '').join('');
}

/** The region of an address as one text: province, city, area and street. */
export function regionText(a: Pick<AddressRespData, 'province' | 'city' | 'area' | 'street'>): string {
  return [a.province, a.city, a.area, a.street].map((part) => part ?? '').join('');
}

/** A record of its own with the same values: the form edits a copy, never the list's row. */
export function copyAddress(a: AddressRespData): AddressRespData {
  const copy = new AddressRespData();
  const id = addressId(a);
  if (id !== null) copy.id = id;
  const idPath = addressIdPath(a);
  if (idPath !== null) copy.idPath = idPath;
  copy.contacts = a.contacts ?? '';
  copy.mobile = a.mobile ?? '';
  copy.province = a.province ?? '';
  copy.city = a.city ?? '';
  copy.area = a.area ?? '';
  copy.street = a.street ?? null;
  copy.detail = a.detail ?? '';
  copy.defaultFlag = a.defaultFlag ?? 0;
  return copy;
}

/** The fields of the address form, as the form's record holds them. */
export interface AddressFields {
  contacts: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  /** the empty text when the region has no street */
  street: string;
  /** null when no region was chosen */
  idPath: string | null;
}

/** The form's checks in their fixed order: the first failing one's toast, or null when all pass. */
export function addressFormProblem(f: Pick<AddressFields, 'contacts' | 'mobile' | 'province' | 'detail'>): string | null {
  if (f.contacts === '') return '请输入联系人';
  if (f.mobile === '') return '请输入手机号';
  if (f.province === '') return '请输入所在地区';
  if (f.detail === '') return '请输入详细地址';
  return null;
}

export class AddressState extends AppState {
  /** the addresses shown, in the order the server sent them */
  addressData: AddressRespData[] = [];
  /** grows by one whenever the rows change */
  revision = 1;
  /** a save is on its way: further taps on "保存" wait for it */
  saving = false;
  /** number of the latest list request; an older reply is stale */
  private _listSeq = 0;

  /**
   * Loads the list under the overlay "加载中". A reply with a list (an empty
   * one included) replaces the rows; only the reply to the latest request
   * counts, so a reload started before a delete cannot bring the row back.
   */
  async addressList(): Promise<void> {
    const seq = ++this._listSeq;
    const done = await underLoading('加载中', () => this.computeClient.addressList());
    if (done === null) return;
    const reply: AddressRespEntity = done.reply;
    if (seq !== this._listSeq) return;
    const data = readField<unknown>(() => reply.data, null);
    if (!Array.isArray(data)) return;
    this.addressData = data.filter((a): a is AddressRespData => a instanceof AddressRespData);
    this.revision += 1;
    this.notifyListeners();
  }

  /** Deletes the address `id`; `done` runs on code 200. */
  addressDelete(id: Int64, done: () => void): Promise<boolean> {
    return this._act(() => this.jsonClient.addressDelete(id), done);
  }

  /** Makes the address `id` the default; `done` runs on code 200. */
  addressSetDefault(id: Int64, done: () => void): Promise<boolean> {
    return this._act(() => this.jsonClient.addressSetDefault(id), done);
  }

  /** Checks and saves a new address (no id, not the default); `done` runs on code 200. */
  addAddress(fields: AddressFields, done: () => void): Promise<boolean> {
    return this._save(fields, null, 0, done);
  }

  /**
   * Checks and saves a changed address under its own id, keeping its default
   * mark, so the server changes the record instead of adding another.
   */
  editAddress(fields: AddressFields, id: Int64 | null, defaultFlag: number, done: () => void): Promise<boolean> {
    return this._save(fields, id, defaultFlag, done);
  }

  private async _save(fields: AddressFields, id: Int64 | null, defaultFlag: number, done: () => void): Promise<boolean> {
    const problem = addressFormProblem(fields);
    if (problem !== null) {
      showToast(problem);
      return false;
    }
    if (this.saving) return false;
    const body = new AddressReqEntity();
    body.id = id;
    body.contacts = fields.contacts;
    body.mobile = fields.mobile;
    body.province = fields.province;
    body.city = fields.city;
    body.area = fields.area;
    body.detail = fields.detail;
    body.street = fields.street;
    body.idPath = fields.idPath;
    body.defaultFlag = defaultFlag;
    this.saving = true;
    try {
      return await this._act(() => this.jsonClient.addressAdd(body), done);
    } finally {
      this.saving = false;
    }
  }

  private async _act(call: () => Promise<BaseRespEntity>, done: () => void): Promise<boolean> {
    let reply: BaseRespEntity;
    try {
      reply = await call();
    } catch {
      return false;
    }
    if (this.disposed || !acceptReply(reply)) return false;
    done();
    return true;
  }
}
