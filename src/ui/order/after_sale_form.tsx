/**
 * The after-sale form of a completed self-operated order ("申请售后"), the
 * refund form of a paid wholesale order ("申请退款"), and the after-sale
 * record card ("售后信息").
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AfterSaleRespDate } from '../../data';
import type { RouteHandle } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import type { AfterSaleType } from '../../state/order_state';
import { Colours } from '../../theme/colors';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { startText } from '../../widgets/texts';
import { afterSaleStatusText, afterSaleTypeText } from './order_tables';
import { OrderCard, TextItem } from './order_widgets';
import { IMAGES } from '../../widgets/app_images';

/**
 * Draws the after-sale and refund forms and a card showing an existing after-sale record. The form
 * is controlled: the caller holds the type and the reason, passes them in, and gets each change
 * back through callbacks, so nothing is kept or submitted here. A tap on the type row opens a
 * bottom sheet, and the text the sheet pops with is turned into a type code for the caller. The
 * record card works apart from the form and turns the stored codes into text through the order
 * tables.
 */
const CHOICES = ['退款', '退货'] as const;

/** The two-choice sheet of the request type; resolves with the picked text, or undefined when closed. */
function TypeSheet({ route }: { route: RouteHandle }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.sheet, { borderTopLeftRadius: w(12), borderTopRightRadius: w(12), paddingBottom: w(24) }]} testID="after-sale-type-sheet">
      <View style={[styles.sheetHead, { height: w(48), paddingHorizontal: w(16) }]}>
        <Pressable onPress={() => route.pop()} accessibilityRole="button" hitSlop={8}>
          <Text style={{ fontSize: sp(15), color: Colours.grey }}>取消</Text>
        </Pressable>
      </View>
      {CHOICES.map((choice) => (
        <Pressable key={choice} onPress={() => route.pop(choice)} accessibilityRole="button" style={[styles.choice, { height: w(48) }]}>
          <Text style={{ fontSize: sp(16), color: Colours.text }}>{choice}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With form 'refund' the type row is not drawn, so onType is not called and the type passed in has
 * no effect on what is shown.
 */
export interface AfterSaleFormProps {
  form: 'afterSale' | 'refund';
  type: AfterSaleType;
  onType: (type: AfterSaleType) => void;
  reason: string;
  onReason: (text: string) => void;
}

export function AfterSaleForm({ form, type, onType, reason, onReason }: AfterSaleFormProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const label = (text: string) => (
    <View style={styles.row}>
      {startText()}
      <Text style={{ fontSize: sp(14), color: Colours.title, marginLeft: w(2) }}>{text}</Text>
    </View>
  );
  // Waits for the sheet to close. A tap on a choice pops with that choice's text, while the cancel
  // button pops with no value.
  const pick = async () => {
    const picked = await showModalBottomSheet<string>((route) => <TypeSheet route={route} />);
    // Leaving here on undefined matters: the comparison below would otherwise turn a cancelled
    // sheet into RETURNGOODS and overwrite the buyer's earlier choice.
    if (picked === undefined) return;
    // The literal has to stay equal to the first entry of CHOICES. The second choice is matched by
    // being anything else, so a third entry would also end up as RETURNGOODS.
    onType(picked === '退款' ? 'RETURNMONEY' : 'RETURNGOODS');
  };
  // Decides the refund-route row at the bottom. A refund counts as RETURNMONEY even if the caller
  // still holds RETURNGOODS, so the row shows there too; the after-sale form follows the picked
  // type. This changes the display alone, and the caller's type stays as it is.
  const shownType = form === 'refund' ? 'RETURNMONEY' : type;
  return (
    <OrderCard testID="after-sale-form">
      <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }}>{form === 'afterSale' ? '申请售后' : '申请退款'}</Text>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider, marginVertical: w(10) }} />
      {form === 'afterSale' ? (
        <View style={[styles.spread, { height: w(36) }]}>
          {label('退款原因')}
          <Pressable onPress={() => void pick()} accessibilityRole="button" style={[styles.row, { paddingLeft: w(40), height: '100%' }]} testID="after-sale-type">
            <Text style={{ fontSize: sp(14), color: Colours.text, marginRight: w(6) }}>{type === 'RETURNMONEY' ? '退款' : '退货'}</Text>
            <Image source={IMAGES.more_icon} style={{ width: w(8), height: w(14) }} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
      <View style={{ height: w(36), justifyContent: 'center' }}>{label('详细说明')}</View>
      <TextInput
        value={reason}
        onChangeText={onReason}
        multiline
        placeholder="请输入详细说明"
        placeholderTextColor={Colours.fieldHint}
        textAlignVertical="top"
        testID="after-sale-reason"
        style={{ height: w(106), backgroundColor: Colours.fieldGrey, borderRadius: w(6), padding: w(10), fontSize: sp(14), color: Colours.text, borderWidth: 0 }}
      />
      {shownType === 'RETURNMONEY' ? (
        <View style={[styles.spread, { height: w(40), marginTop: w(4) }]}>
          {label('收款信息')}
          <Text style={{ fontSize: sp(14), color: Colours.text }}>原路返回</Text>
        </View>
      ) : null}
    </OrderCard>
  );
}

/** The after-sale record of an order under after-sale. */
export function AfterSaleRecord({ record }: { record: AfterSaleRespDate | null | undefined }): React.JSX.Element {
  // A missing record still draws the card: the optional chaining hands undefined to the two table
  // lookups and to the rows. The last row is fixed text and does not depend on the record.
  return (
    <OrderCard title="售后信息" testID="after-sale-record">
      <TextItem label="售后状态" value={afterSaleStatusText(record?.serviceStatus)} />
      <TextItem label="申请类型" value={afterSaleTypeText(record?.serviceType)} />
      <TextItem label="详细原因" value={record?.reason} />
      <TextItem label="申请时间" value={record?.createTime} />
      <TextItem label="处理结果" value={record?.auditRemark} />
      <TextItem label="处理意见" value="原路返回" />
    </OrderCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheet: { backgroundColor: Colours.white },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  choice: { alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colours.divider },
});
