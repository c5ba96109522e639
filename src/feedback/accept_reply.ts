/**
 * The reply rule of actions a user started: a reply counts as done only with
 * code 200 (number or text); with another code its "msg" is shown as a toast.
 */
import { isCode200, replyCode, replyMsg } from '../help/reply_code';
import { showToast } from './toast_bus';

/** Shows the reply's message unless its code is 200; tells whether it was. */
export function acceptReply(reply: { code: unknown; msg: unknown }): boolean {
  if (isCode200(replyCode(reply))) return true;
  showToast(replyMsg(reply));
  return false;
}
