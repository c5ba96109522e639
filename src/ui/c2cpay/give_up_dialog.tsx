/** The dialog "确定放弃支付吗？" of the consignment payment and its voucher page. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { C2CColours } from '../../theme/c2c_colors';
import { Colours } from '../../theme/colors';
import { CommonDialog } from '../../widgets/dialogs';

export const GIVE_UP_TITLE = '确定放弃支付吗？';

/** The paragraph's runs, alternating grey and pink. */
export const GIVE_UP_RUNS = [
  '如已支付，请在【我的】-【小店订单】中',
  '立即',
  '上传',
  '支付凭证',
  '以免订单超时取消造成损失。',
  '规定时间',
  '内未上传，订单将。',
  '取消释放',
  '给其他用户',
] as const;

function GiveUpText(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Text style={[styles.paragraph, { fontSize: sp(14), lineHeight: sp(22), marginVertical: w(16) }]} testID="give-up-text">
      {GIVE_UP_RUNS.map((run, i) => (
        <Text key={i} style={{ color: i % 2 === 0 ? Colours.grey : C2CColours.dialogPink }}>
          {run}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Asks whether to give up the payment: "取消" only closes the dialog,
 * "确定" closes it and then runs `onGiveUp` (which closes the page).
 */
export function showGiveUpDialog(onGiveUp: () => void): Promise<void> {
  return CommonDialog.route(
    GIVE_UP_TITLE,
    <GiveUpText />,
    '取消',
    (route) => route.pop(),
    (route) => {
      route.pop();
      onGiveUp();
    },
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'left' },
});
