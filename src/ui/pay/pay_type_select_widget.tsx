/**
 * The "支付方式" box of the order confirmation and the cashier: the pay
 * methods the server allows for the type word, as the phone can use them,
 * the buyer's bank cards and an entry for binding another card. It
 * preselects the first row that can be chosen and reports every choice.
 * Consignment goods ("STORE") get one fixed row and ask the server nothing.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { useSelector } from '../../state/change_notifier';
import { PayType, PayTypeSelectWidgetState } from '../../state/pay_type_select_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { OrderColours } from '../../theme/order_colors';
import { horizontalLine } from '../../widgets/lines';
import { BindBankPage } from '../asset/bind_bank_page';
import { IMAGES } from '../../widgets/app_images';

export { PayType, PayTypeSelectWidgetState };

export interface PayTypeSelectWidgetProps {
  /** the goods type, or the order list type at the cashier */
  type: string;
  callback: (payType: PayType) => void;
}

const ICON = 22;

function Row({ icon, text, textColor, indent, selected, onPress, testID }: {
  icon?: ImageSourcePropType;
  text: string;
  textColor?: string;
  /** start the text where a row with an icon starts it */
  indent?: boolean;
  /** undefined: the row shows no selection mark */
  selected?: boolean;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.row, { height: w(46), paddingHorizontal: w(15) }]}
      accessibilityRole={selected === undefined ? undefined : 'radio'}
      accessibilityState={selected === undefined ? undefined : { checked: selected }}
      testID={testID}
    >
      {icon !== undefined ? <Image source={icon} style={{ width: w(ICON), height: w(ICON), marginRight: w(10) }} /> : null}
      {indent ? <View style={{ width: w(ICON + 10) }} /> : null}
      <Text style={{ flex: 1, fontSize: sp(14), color: textColor ?? Colours.text }} numberOfLines={1}>
        {text}
      </Text>
      {selected !== undefined ? (
        <Image
          source={selected ? IMAGES.select_icon : IMAGES.no_select_icon}
          style={{ width: w(18), height: w(18) }}
          testID={selected ? 'pay-type-selected' : 'pay-type-unselected'}
        />
      ) : null}
    </Pressable>
  );
}

function Box({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.box, { borderRadius: w(8), marginHorizontal: w(10), marginTop: w(10) }]} testID="pay-type-box">
      <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text, paddingHorizontal: w(15), paddingVertical: w(12) }}>支付方式</Text>
      {horizontalLine()}
      {children}
    </View>
  );
}

function StoreRow({ callback }: { callback: (payType: PayType) => void }): React.JSX.Element {
  // reported again on every drawing of the row
  useEffect(() => {
    callback(new PayType('C2C', true));
  });
  return <Row icon={IMAGES.wxpay_icon} text="C2C支付" selected testID="pay-type-row-0" />;
}

function PayRows({ type, callback }: PayTypeSelectWidgetProps): React.JSX.Element {
  const state = useScreenState(() => new PayTypeSelectWidgetState(), { watch: false });
  useSelector(state, (s) => s.revision);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const report = useCallback((payType: PayType) => latest.current(payType), []);

  useEffect(() => {
    // without a type word there is nothing to ask the server for
    if (type !== '') void state.initPay(type, report);
  }, [state, type, report]);

  const rows = state.payTypeList;
  const choose = (index: number) => {
    state.selectPayType(index);
    const row = state.payTypeList[index];
    if (row) report(row);
  };
  const bindCard = async () => {
    await BindBankPage.route();
    void state.initPay(type, report);
  };

  return (
    <>
      {rows.map((row, index) => {
        const key = `${index}-${row.payMethod}-${row.cardId ?? ''}`;
        const testID = `pay-type-row-${index}`;
        let body: React.JSX.Element;
        if (row.payMethod === 'ADD') {
          body = <Row text="+ 添加银行卡" textColor={OrderColours.addCard} indent onPress={() => void bindCard()} testID={testID} />;
        } else if (row.isCardHeading) {
          body = <Row icon={IMAGES.bank_icon} text="银行卡" testID={testID} />;
        } else if (row.payMethod === 'BANK') {
          body = <Row text={row.label ?? ''} indent selected={row.selected} onPress={() => choose(index)} testID={testID} />;
        } else if (row.payMethod === 'WECHAT') {
          body = <Row icon={IMAGES.wxpay_icon} text="微信" selected={row.selected} onPress={() => choose(index)} testID={testID} />;
        } else {
          body = <Row icon={IMAGES.alipay_icon} text="支付宝" selected={row.selected} onPress={() => choose(index)} testID={testID} />;
        }
        return (
          <React.Fragment key={key}>
            {index > 0 ? horizontalLine() : null}
            {body}
          </React.Fragment>
        );
      })}
    </>
  );
}

export function PayTypeSelectWidget({ type, callback }: PayTypeSelectWidgetProps): React.JSX.Element {
  return <Box>{type === 'STORE' ? <StoreRow callback={callback} /> : <PayRows type={type} callback={callback} />}</Box>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colours.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
