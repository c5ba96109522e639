/**
 * The holder of "绑定银行卡": the server's bank list, the chosen bank and card
 * type, the save of the typed fields (one at a time) and the check of the
 * SMS code that confirms the binding. The screen hands in what only it can
 * do (the picker sheets, the code sheet) and closes itself when told.
 */
import type { BankNameListRespData } from '../data';
import { OpenBankReqEntity } from '../data/req/wallet_req';
import { showToast, underLoading } from '../feedback/toast_bus';
import { acceptReply } from '../feedback/accept_reply';
import { isCode200, readField, replyCode, replyMsg } from '../help/reply_code';
import { AppState } from './app_state';

export const CARD_TYPES = ['借记卡', '信用卡'] as const;

/** The banks of a bank-list reply that carry a name, in server order. */
function banksOf(data: readonly BankNameListRespData[] | null | undefined): BankNameListRespData[] {
  if (!Array.isArray(data)) return [];
  return data.filter((b) => b !== null && typeof b === 'object');
}

/** A single-column picker: the chosen index and text, or null when nothing was chosen. */
export type Pick = (items: readonly string[], selected?: number) => Promise<{ index: number; value: string } | null | undefined>;

/** The fields typed on the page. */
export interface BankFields {
  realName: string;
  idCard: string;
  bankAccount: string;
  mobile: string;
}

export class BindBankState extends AppState {
  bank = { bankName: '', bankCode: '' };
  /** 1 a debit card, 2 a credit card */
  cardType: 1 | 2 = 1;
  private _banks: BankNameListRespData[] = [];
  /** a save, or the code sheet it opened, is under way */
  private _busy = false;

  /** The bank list; a failed request (already reported) leaves it empty. */
  load(): void {
    this.computeClient.bankNameList().then(
      (reply) => {
        if (!this.disposed) this._banks = banksOf(reply.data);
      },
      () => {},
    );
  }

  async chooseBankName(pick: Pick): Promise<void> {
    const list = this._banks;
    if (list.length === 0) {
      showToast('银行数据获取失败，请重新进入该页面');
      return;
    }
    const choice = await pick(list.map((b) => readField(() => b.bankName, '')));
    if (!choice || this.disposed) return;
    const entry = list[choice.index];
    this.bank = { bankName: choice.value, bankCode: readField(() => entry?.bankCode, '') };
    this.notifyListeners();
  }

  async chooseCardType(pick: Pick): Promise<void> {
    const choice = await pick(CARD_TYPES, this.cardType - 1);
    if (!choice || this.disposed) return;
    this.cardType = choice.value === '借记卡' ? 1 : 2;
    this.notifyListeners();
  }

  /** "下一步": saves the fields; on success `askCode` opens the code sheet for the binding's id. */
  async save(fields: BankFields, askCode: (bindingId: string) => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const body = new OpenBankReqEntity();
      body.idCard = fields.idCard;
      body.bankName = this.bank.bankName;
      body.bankCode = this.bank.bankCode;
      body.bankAccount = fields.bankAccount;
      body.realName = fields.realName;
      body.mobile = fields.mobile;
      body.bankType = this.cardType;
      const done = await underLoading('加载中', () => this.jsonClient.openBank(body));
      if (done === null) return;
      const reply = done.reply;
      if (!acceptReply(reply)) return;
      if (!this.disposed) await askCode(String(readField(() => reply.data, '')));
    } finally {
      this._busy = false;
    }
  }

  /** Checks a code of the sheet: true once the card is bound ("绑定成功" shown), false for another try. */
  async verify(bindingId: string, smsCode: string): Promise<boolean> {
    const done = await underLoading('加载中', () => this.jsonClient.bankSMS(bindingId, smsCode));
    if (done !== null && isCode200(replyCode(done.reply))) {
      showToast('绑定成功');
      return true;
    }
    if (done !== null) showToast(replyMsg(done.reply));
    return false;
  }
}
