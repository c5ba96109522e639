/**
 * The activity tab's holder: the activities, 20 a page, and joining from a
 * card. Created by the home shell, disposed with it. The list does not look
 * at whether the user has joined: a card's button joins again on every tap.
 */
import type { ActivityListRespData } from '../data';
import { joinActivity } from './activity_states';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class ActivityPageState extends RefreshLoadState<ActivityListRespData> {
  private readonly _joining = new Set<string>();

  requester(page: number): Promise<PageReply<ActivityListRespData> | null> {
    return this.computeClient.activityList(page);
  }

  /** Joins an activity; a tap while its join is under way is ignored. */
  async joinActivity(id: string): Promise<void> {
    if (this._joining.has(id)) return;
    this._joining.add(id);
    try {
      await joinActivity(this, id);
    } finally {
      this._joining.delete(id);
    }
  }
}
