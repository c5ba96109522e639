import * as Clipboard from 'expo-clipboard';

import { showToast } from '../../widgets/toast_bus';

/** Puts the invitation code on the clipboard; once the copy has completed, "邀请码复制成功". */
export function copyInvitationCode(code: string): Promise<void> {
  return Clipboard.setStringAsync(code).then(
    () => showToast('邀请码复制成功'),
    () => {},
  );
}
