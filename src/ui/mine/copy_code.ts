import { copyText } from '../../platform/clipboard';
import { showToast } from '../../feedback/toast_bus';

/** Puts the invitation code on the clipboard; once the copy has completed, "邀请码复制成功". */
export async function copyInvitationCode(code: string): Promise<void> {
  if (await copyText(code)) showToast('邀请码复制成功');
}
