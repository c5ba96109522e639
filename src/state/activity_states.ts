/**
 * The activity screens' holders: the detail of one activity with its join,
 * and its draw result (the winners). Joining says "参与成功" only when the
 * server accepted it (code 200); any other answer shows the reply's message.
 */
import type { ActivityDetailRespData, RewardInfoRespData } from '../data';
import { readField } from '../help/reply_code';
import { showToast } from '../feedback/toast_bus';
import { acceptReply } from '../feedback/accept_reply';
import { AppState } from './app_state';

/** Whether an activity has been drawn: its draw time is a non-empty text. */
export function isDrawn(activity: { drawTime?: unknown } | null | undefined): boolean {
  const t = activity ? readField<unknown>(() => activity.drawTime, null) : null;
  return typeof t === 'string' && t !== '';
}

/** Joins an activity; true when the server accepted it. A failed request has been reported by the HTTP client. */
export async function joinActivity(state: AppState, id: string): Promise<boolean> {
  let reply;
  try {
    reply = await state.jsonClient.joinActivity(id);
  } catch {
    return false;
  }
  if (state.disposed) return false;
  if (!acceptReply(reply)) return false;
  showToast('参与成功');
  return true;
}

export type DetailPhase = 'loading' | 'loaded' | 'failed';

/** What the detail's bottom button shows and does. */
export interface DetailButton {
  text: string;
  /** pink (or the pink gradient) when true, grey otherwise */
  pink: boolean;
  gradient: boolean;
  action: 'retry' | 'none' | 'ended' | 'joined' | 'join';
}

/**
 * The detail's button by the detail held: while it loads or after a failure
 * a neutral one (never "已参与"); drawn: "已结束"; joined (or joined unknown):
 * "已参与"; open and not joined: "立即参加".
 */
export function detailButton(phase: DetailPhase, detail: ActivityDetailRespData | null): DetailButton {
  if (phase === 'loading') return { text: '加载中', pink: false, gradient: false, action: 'none' };
  if (phase === 'failed') return { text: '重新加载', pink: false, gradient: false, action: 'retry' };
  if (detail === null) return { text: '已参与', pink: false, gradient: false, action: 'joined' };
  const joined = readField<unknown>(() => detail.joined, null);
  if (isDrawn(detail)) return { text: '已结束', pink: joined === 0, gradient: false, action: 'ended' };
  if (joined !== 0) return { text: '已参与', pink: false, gradient: false, action: 'joined' };
  return { text: '立即参加', pink: true, gradient: true, action: 'join' };
}

export class ActivityDetailPageState extends AppState {
  /** the shown activity; null until a reply, and after a reply without data */
  detail: ActivityDetailRespData | null = null;
  phase: DetailPhase = 'loading';
  private _joining = false;

  async activityDetail(id: string): Promise<void> {
    this.phase = 'loading';
    this.notifyListeners();
    let reply;
    try {
      reply = await this.jsonClient.activityDetail(id);
    } catch {
      if (this.disposed) return;
      this.phase = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.detail = reply.data ?? null;
    this.phase = 'loaded';
    this.notifyListeners();
  }

  /** Joins; after a success the activity shows as joined. One join at a time. */
  async joinActivity(id: string): Promise<void> {
    if (this._joining) return;
    this._joining = true;
    try {
      if ((await joinActivity(this, id)) && this.detail !== null) {
        this.detail.joined = 1;
        this.notifyListeners();
      }
    } finally {
      this._joining = false;
    }
  }
}

export class ActivityResultPageState extends AppState {
  rewardList: RewardInfoRespData[] = [];

  async activityResult(id: string): Promise<void> {
    let data: RewardInfoRespData[] | null | undefined;
    try {
      data = (await this.computeClient.rewardInfo(id))?.data;
    } catch {
      return;
    }
    if (this.disposed) return;
    if (data) this.rewardList = [...this.rewardList, ...data];
    this.notifyListeners();
  }
}
