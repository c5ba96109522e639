/**
 * "提现申请": the shopkeeper withdraws the balance to the bank account of the
 * shop record. The page shows the balance, the payee and the fee of the typed
 * amount, checks the signing state with the server, takes the pay password
 * and sends the withdrawal; "提现结果" follows a withdrawal the server took.
 * The server owns the balance, the rate, every limit and the signing.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { config } from '../../config';
import { pushBuilder } from '../../navigation/navigator';
import { fieldText, readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { copyText } from '../../platform/clipboard';
import { weChatApi } from '../../platform/wechat';
import { CashApplicationState } from '../../state/cash_application_state';
import { useAppHolders, useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNavHavaRightWidget } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { showToast } from '../../feedback/toast_bus';
import { UNKNOWN_OUTCOME_TEXT, useMakeWayFor } from '../order/unknown_outcome';
import { WebViewPage } from '../../widgets/web_view_page';
import { showPayPasswordDialog } from '../pay/pay_password_dialog';
import { CashResultpage } from './cash_result_page';
import { WithDrawListPage } from './with_draw_list_page';
import { IMAGES } from '../../widgets/app_images';


/**
 * A label with its value at the right edge. The value may shrink and is cut to one line, so a long
 * bank name or account number does not push the label out of the row.
 */
function BankItem({ label, value }: { label: string; value: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.between, { height: w(48) }]}>
      <Text style={{ fontSize: sp(14), color: Colours.grey }}>{label}</Text>
      <Text style={{ fontSize: sp(14), color: Colours.text, flexShrink: 1, marginLeft: w(10) }} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * CashApplicationState holds the amount, fee, balance and signing link and decides how far a
 * submit goes; this component draws them and supplies the steps that need the screen, namely the
 * password dialog, the result page and the records page.
 */
export function CashApplicationPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The shop record is shared by the app and is not loaded here. The page relies on an earlier
  // load and still opens, with an empty payee, when there is none.
  const shopInfo = useAppHolders().shopInfoState;
  const state = useScreenState(() => new CashApplicationState());
  const { amount, fee, balance, signUrl } = state;
  const makeWayFor = useMakeWayFor();

  // Starts the loads once the page is mounted; they do not hold up the first render, which shows
  // the state's starting values.
  useEffect(() => {
    state.load();
  }, [state]);

  const shop = shopInfo.shopData;
  // Each field is read on its own with '' as the fallback. Without a shop record all three rows
  // stay on the page with empty values.
  const payee = {
    bankName: shop ? fieldText(readField(() => shop.bankName, '')) : '',
    realName: shop ? fieldText(readField(() => shop.realName, '')) : '',
    bankAccount: shop ? fieldText(readField(() => shop.bankAccount, '')) : '',
  };

  // The record is taken from the holder at the tap, not from the last render. submit calls back in
  // turn: askPassword after the signing check has passed, then either `taken` or `unknown`, or
  // neither when the server refuses.
  const submitBtn = () =>
    state.submit(shopInfo.shopData, {
      // The dialog hands over its code through the callback, so the code is kept in a local
      // variable and returned after the dialog has finished. Closing it without a full code
      // returns undefined, which tells submit that there is no password.
      askPassword: async () => {
        let password: string | undefined;
        await showPayPasswordDialog(
          (code) => {
            password = code;
          },
          { isPassword: true },
        );
        return password;
      },
      // The result page is pushed on top and not waited for. This page stays mounted below it, so
      // returning shows the same amount again.
      taken: () => void CashResultpage.route(),
      // The reply was lost, so the withdrawal may or may not exist on the server. The records page
      // takes the place of this one, where the user can look it up and is not left with a filled
      // form to send a second time.
      unknown: () => {
        showToast(UNKNOWN_OUTCOME_TEXT.withdraw);
        makeWayFor(() => WithDrawListPage.route());
      },
    });

  // The message depends on the clipboard reporting success; a copy that failed shows nothing.
  const copySignUrl = async () => {
    if (await copyText(signUrl)) showToast('链接复制成功');
  };

  // serviceUrl is read at the tap, so an address that arrives after the first render is still
  // used. The outcome of the call is ignored.
  const openService = () => {
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: state.serviceUrl });
  };

  // Both buttons take the full height of the bar, which gives the small text and icon a larger
  // touch area.
  const right = (
    <View style={styles.rightBar}>
      <Pressable onPress={() => WithDrawListPage.route()} accessibilityRole="button" style={{ paddingHorizontal: w(5), height: '100%', justifyContent: 'center' }}>
        <Text style={{ fontSize: sp(14), color: Colours.title }}>提现明细</Text>
      </Pressable>
      <Pressable onPress={openService} accessibilityRole="button" accessibilityLabel="客服" style={{ paddingRight: w(13), paddingLeft: w(5), height: '100%', justifyContent: 'center' }}>
        <Image source={IMAGES.ke_fu_icon} style={{ width: w(20), height: w(20) }} resizeMode="contain" />
      </Pressable>
    </View>
  );

  // Shared by the three cards and placed after the base style in each style array, so that it wins
  // where both set the same property; the extra paddings follow it for the same reason.
  const card = { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(8), paddingHorizontal: w(15) };
  // This affects the button's colour and nothing else. The button is never disabled: an empty
  // amount is turned away inside submit, and "0" or "." colours it as filled although submit
  // refuses them.
  const filled = amount !== '';
  // The amount field shows what the state kept and not what was typed: typing "12.345" passes
  // through changeAmount and comes back as "12.34". Its font is smaller while empty because the
  // placeholder shares the field's font size. The signing notice appears once submit has left a
  // link in signUrl.
  return (
    <View style={styles.page} testID="cash-application-page">
      {commonNavHavaRightWidget('提现申请', right)}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: w(30) }}>
        <View style={[styles.assets, card, { paddingVertical: w(18) }]}>
          <Text style={{ fontSize: sp(14), color: Colours.white }}>总资产(元)</Text>
          <Text style={{ fontSize: sp(30), color: Colours.white, fontWeight: '700', marginTop: w(8) }} testID="cash-balance">
            {`¥${balance}`}
          </Text>
        </View>
        <View style={[styles.card, card]}>
          <BankItem label="收款银行" value={payee.bankName} />
          {horizontalLine()}
          <BankItem label="收款人" value={payee.realName} />
          {horizontalLine()}
          <BankItem label="收款账号" value={payee.bankAccount} />
        </View>
        <View style={[styles.card, card, { paddingTop: w(15), paddingBottom: w(12) }]}>
          <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>提现金额</Text>
          <View style={[styles.amountRow, { height: w(55) }]}>
            <Text style={{ fontSize: sp(26), color: Colours.text, fontWeight: '700', marginRight: w(6) }}>¥</Text>
            <TextInput
              value={amount}
              onChangeText={(raw) => state.changeAmount(raw)}
              placeholder="请输入提现金额"
              placeholderTextColor={Colours.fieldHint}
              keyboardType="decimal-pad"
              testID="cash-amount"
              style={[styles.amountInput, { fontSize: amount === '' ? sp(16) : sp(24) }]}
            />
          </View>
          {horizontalLine()}
          <Text style={{ fontSize: sp(13), color: Colours.grey, marginTop: w(10) }} testID="cash-fee">
            {`手续费：${fee}`}
          </Text>
        </View>
        <Pressable
          onPress={() => void submitBtn()}
          accessibilityRole="button"
          style={[styles.submit, { marginHorizontal: w(12), marginTop: w(30), height: w(44), borderRadius: w(22), backgroundColor: filled ? Colours.confirmPink : Colours.fieldHint }]}
        >
          <Text style={{ color: Colours.white, fontSize: sp(16) }}>我要提现</Text>
        </Pressable>
        {signUrl !== '' ? (
          <Pressable onPress={() => void copySignUrl()} style={{ marginHorizontal: w(15), marginTop: w(20) }} testID="cash-sign-notice">
            <Text style={{ fontSize: sp(14), color: Colours.title, fontWeight: '600' }}>提现须知</Text>
            <Text style={{ fontSize: sp(12), color: Colours.grey, marginTop: w(6), lineHeight: sp(18) }}>{`若签约失败点击复制链接前往浏览器打开${signUrl}`}</Text>
          </Pressable>
        ) : null}
        <Text style={{ fontSize: sp(12), color: Colours.grey, marginHorizontal: w(15), marginTop: w(20), lineHeight: sp(18) }}>
          tips：本次提现为灵活用工收益提现，详细提现规则请查看
          <Text style={styles.link as TextStyle} onPress={() => void WebViewPage.route(`${config.webHost}/withdraw_rule.html`, '《提现协议》')}>
            《提现协议》
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/** Pushes the page; completes when it closes. */
CashApplicationPage.route = function route(): Promise<unknown> {
  // Resolves to undefined once the page closes, whatever result the route itself carried.
  return pushBuilder(() => <CashApplicationPage />).then(() => undefined);
};

/**
 * outlineStyle is a web property that React Native's TextStyle may not accept with this value,
 * hence the cast; it removes the browser's focus frame. The zero padding drops the inner spacing
 * Android gives text inputs, so the amount lines up with the ¥ sign.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  rightBar: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  assets: { backgroundColor: Colours.confirmPink },
  card: { backgroundColor: Colours.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amountInput: { flex: 1, padding: 0, color: Colours.text, outlineStyle: 'none' } as unknown as TextStyle,
  submit: { alignItems: 'center', justifyContent: 'center' },
  link: { color: Colours.confirmPink },
});
