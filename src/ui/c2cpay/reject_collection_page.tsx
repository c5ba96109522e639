/**
 * "驳回收款": a seller who has not received a buyer's payment rejects the
 * collection with a reason and one to nine screenshots of the receiving
 * account; on success the order lists reload and the page closes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import type { OrderListRespData } from '../../data';
import { EventBusManage, eventBus } from '../../state/event_bus';
import { useScreenUtil } from '../../help/screen_util';
import { SelectImageHelp } from '../../widgets/select_image_help';
import { PictureSubmit } from '../../state/c2c_picture_submit';
import { C2CColours } from '../../theme/c2c_colors';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { Alignment } from '../../widgets/layout';
import { horizontalLine } from '../../widgets/lines';
import { usePopRoute } from '../../widgets/route_pages';

/**
 * The leading spaces indent the first line of the paragraph, so they should survive any edit of
 * the text.
 */
const NOTE = '   请提交真实的收款账户截图，以避免造成交易纠纷。如平台发现店主方多次恶意驳回收款，一经核实，将会剥夺店主账户权限并清退，请慎重对待。';

/**
 * Nesting both parts in one `Text` keeps star and label on a shared line and lets them inherit the
 * font size. The star is a mark for the reader; this component validates nothing.
 */
function Required({ label }: { label: string }): React.JSX.Element {
  const { sp } = useScreenUtil();
  return (
    <Text style={{ fontSize: sp(14) }}>
      <Text style={{ color: C2CColours.warning }}>*</Text>
      <Text style={{ color: Colours.grey }}>{label}</Text>
    </Text>
  );
}

export function RejectCollectionPage({ order }: { order: OrderListRespData }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const popPage = usePopRoute();
  const [reason, setReason] = useState('');
  // the picker appends to and removes from this very list
  const [paths] = useState<string[]>(() => []);
  // The function form builds a single submitter per opening of the page. `useState(new
  // PictureSubmit())` would construct another on each render and throw it away, while repeated
  // taps here reach the same instance.
  const [submit] = useState(() => new PictureSubmit());

  // `reason` is the text of the latest render, whereas `paths` is the one array the picker changes
  // in place. Picking a picture therefore need not re-render this page for the submission to
  // include it.
  const reject = async (): Promise<void> => {
    const outcome = await submit.rejectCollection(order.sn ?? '', reason, paths);
    // Any other outcome leaves the page open with the typed reason and the chosen pictures intact,
    // so the seller can correct something and press again.
    if (outcome !== 'sent') return;
    // The refresh is announced after a successful submission and before the page closes, so an
    // abandoned or failed attempt reloads no list.
    eventBus.fire(new EventBusManage('orderListRefresh'));
    popPage();
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on "确定" reach the button while the
  // keyboard is still up; by default that tap would just close the keyboard. The cast on the
  // input's style is needed because `outlineStyle: 'none'` is a web property which the native
  // `TextStyle` does not accept in this form.
  return (
    <View style={[styles.page, { backgroundColor: C2CColours.background }]}>
      {commonNav('驳回收款')}
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(12) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { borderRadius: w(10), padding: w(12) }]}>
          <Required label="驳回原因" />
          <View style={{ backgroundColor: C2CColours.fieldGrey, borderRadius: w(8), marginTop: w(10), marginBottom: w(12), padding: w(10), minHeight: w(90) }}>
            <TextInput
              value={reason}
              onChangeText={setReason}
              placeholder="请输入驳回原因"
              placeholderTextColor={Colours.fieldHint}
              multiline
              testID="reject-reason"
              style={{ flex: 1, padding: 0, fontSize: sp(14), color: Colours.text, textAlignVertical: 'top', outlineStyle: 'none' } as unknown as TextStyle}
            />
          </View>
          {horizontalLine()}
          <View style={{ marginTop: w(12), marginBottom: w(10) }}>
            <Required label="收款账户截图" />
          </View>
          <SelectImageHelp maxCount={9} paths={paths} />
          <Text style={{ fontSize: sp(12), color: C2CColours.warning, marginTop: w(10) }}>*只支持.jpg 格式</Text>
        </View>
        <Text style={{ fontSize: sp(12), lineHeight: sp(18), color: Colours.grey, marginTop: w(12), marginHorizontal: w(4) }}>{NOTE}</Text>
        <Pressable
          onPress={() => void reject()}
          accessibilityRole="button"
          style={[styles.button, { height: w(44), borderRadius: w(22), marginTop: w(30) }]}
        >
          <GradientFill
            gradient={{ colors: [C2CColours.pinkStart, C2CColours.pinkEnd], begin: Alignment.centerLeft, end: Alignment.centerRight }}
            corners={{ topLeft: w(22), topRight: w(22), bottomLeft: w(22), bottomRight: w(22) }}
          />
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.white }}>确定</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Unlike a button in a row, this one has no `flex: 1`: it stands alone in a column and is
 * stretched to the full width. `overflow: 'hidden'` cuts the gradient to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
