/**
 * "提现结果": the fixed page shown over the withdrawal once the server took
 * a withdrawal: the holiday notice, the three steps with the first two done,
 * and the way to the balance log or back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { usePopRoute } from '../../widgets/route_pages';
import { CashHistoryPage } from './cash_history_page';
import { IMAGES } from '../../widgets/app_images';

/**
 * Draws a mark between two half connectors; the line between neighbouring steps is the right half
 * of one and the left half of the next, so both must get the same colour. The outer halves at the
 * ends are transparent rather than left out, which keeps the mark centred over its caption.
 */
function Step({ caption, done, first, last }: { caption: string; done: boolean; first?: boolean; last?: boolean }) {
  const { w, sp } = useScreenUtil();
  // the connector into a step is done when the step is; only the one out of the first step is done as well
  const lineIn = first ? Colours.transparent : done ? Colours.stepDone : Colours.track;
  const lineOut = last ? Colours.transparent : first && done ? Colours.stepDone : Colours.track;
  return (
    <View style={styles.step}>
      <View style={styles.stepMarkRow}>
        <View style={[styles.connector, { height: w(3), backgroundColor: lineIn }]} />
        <Image source={done ? IMAGES.step_over : IMAGES.step_bg} style={{ width: w(20), height: w(20) }} />
        <View style={[styles.connector, { height: w(3), backgroundColor: lineOut }]} />
      </View>
      <Text style={{ marginTop: w(8), fontSize: sp(13), color: done ? Colours.text : Colours.stepNumber }}>{caption}</Text>
    </View>
  );
}

/**
 * Has no props and reads no state, so the progress shown is fixed by the `done` flags below.
 * "查看详情" pushes the log above this page, which stays in the stack; "完成" closes this page.
 */
export function CashResultpage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // A hook, so it is called here during render and only the function it returns is used in the
  // press handler.
  const popPage = usePopRoute();
  return (
    <View style={styles.page} testID="cash-result-page">
      {commonNav('提现结果')}
      <View style={[styles.notice, { paddingHorizontal: w(15), paddingVertical: w(9) }]}>
        <Image source={IMAGES.notice_icon} style={{ width: w(16), height: w(16), marginRight: w(6) }} />
        <Text style={{ flex: 1, fontSize: sp(12), color: Colours.noticeText }}>当前时间为国家法定节假日，申请提现可能不会被处理</Text>
      </View>
      <View style={[styles.card, { margin: w(12), borderRadius: w(8), paddingVertical: w(20) }]}>
        <View style={styles.steps}>
          <Step caption="提交订单" done first />
          <Step caption="支付处理中" done />
          <Step caption="提现成功" done={false} last />
        </View>
        {horizontalLine({ margin: { top: w(20), left: w(15), right: w(15) } })}
        <View style={{ alignItems: 'center', paddingTop: w(25) }}>
          <Image source={IMAGES.cash_result_icon} style={{ width: w(100), height: w(100) }} />
          <Text style={{ marginTop: w(15), fontSize: sp(16), color: Colours.title, fontWeight: '600' }}>您已成功提交提现申请</Text>
          <Text style={{ marginTop: w(7), fontSize: sp(13), color: Colours.grey }}>请耐心等待三方支付处理</Text>
        </View>
      </View>
      <View style={styles.grow} />
      <View style={[styles.bottom, { paddingHorizontal: w(15), paddingTop: w(10), paddingBottom: w(25) }]}>
        <Pressable
          onPress={() => void pushBuilder(() => <CashHistoryPage />)}
          accessibilityRole="button"
          style={[styles.button, styles.outlined, { height: w(42), borderRadius: w(21), marginRight: w(12) }]}
        >
          <Text style={{ fontSize: sp(15), color: Colours.confirmPink }}>查看详情</Text>
        </Pressable>
        <Pressable onPress={() => popPage()} accessibilityRole="button" style={[styles.button, styles.filled, { height: w(42), borderRadius: w(21) }]}>
          <Text style={{ fontSize: sp(15), color: Colours.white }}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Pushes the result page. */
CashResultpage.route = function route(): void {
  // The promise of the push is dropped, so a caller is not told when the page closes.
  void pushBuilder(() => <CashResultpage />);
};

/**
 * `step` centres its children, so `stepMarkRow` has to stretch itself: at its content's width the
 * two `flex: 1` connectors would have no room and vanish. The same `flex: 1` on `step` and
 * `button` splits their rows evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.noticeBanner },
  card: { backgroundColor: Colours.white },
  steps: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  stepMarkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1 },
  bottom: { flexDirection: 'row', backgroundColor: Colours.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: Colours.confirmPink },
  filled: { backgroundColor: Colours.confirmPink },
});
