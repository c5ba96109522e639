/**
 * The shop application's identity step: the applicant's legal name and ID
 * number, the bank card that income is paid to, and the agreement tick. The
 * wizard's bottom button sends them.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { BANKS, type InputNameState } from '../../state/shop_apply_state';
import { ShopColours } from '../../theme/shop_colors';
import { horizontalLine } from '../../widgets/lines';
import { showPickerSheet } from '../../widgets/picker_sheet';
import { ChoiceRow, DIGITS_FORMATTERS, FormCard, FormField, FormIntro } from './store_form';
import { IMAGES } from '../../widgets/app_images';

/**
 * A section title inside the form card, led by a small accent bar. The bar's radius is half its
 * width, w(1.5) for w(3), which rounds its ends completely.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { height: w(44) }]}>
      <View style={{ width: w(3), height: w(14), borderRadius: w(1.5), backgroundColor: ShopColours.accent, marginRight: w(7) }} />
      <Text style={{ fontSize: sp(15), color: ShopColours.heading, fontWeight: '600' }}>{text}</Text>
    </View>
  );
}

/**
 * Keeps no values of its own: each field shows what is in state and each edit goes back through a
 * setter, so the wizard holding the same object sees the current input at once.
 */
export function InputName({ state }: { state: InputNameState }): React.JSX.Element {
  // Without this subscription setText would change the holder but not the screen, and the fields
  // would go on showing their old values.
  useNotifier(state);
  const { w, sp } = useScreenUtil();
  const chooseBank = async () => {
    // indexOf gives -1 for an empty or unlisted bank name, and Math.max turns that into 0, so the
    // sheet opens on the first bank. If the third bank is set, it opens at index 2. The cast only
    // satisfies indexOf, which expects one of the listed names.
    const choice = await showPickerSheet(BANKS, { selected: Math.max(0, BANKS.indexOf(state.bankName as (typeof BANKS)[number])) });
    // A falsy result leaves the bank chosen earlier in place.
    if (choice) state.setBankName(choice.value);
  };
  // The first argument of setText names the holder's field, so it must match the value shown
  // beside it. The account number has the digits formatter; the ID number has none, as a Chinese
  // ID number can end in the letter X. The tick passes the opposite of the drawn value to
  // setEnsure, and icon, testID and checked state all follow the same agreement flag.
  return (
    <View testID="input-name-page">
      <FormIntro title="请按照身份证的正反面信息填写" note="正面为国徽面 反面为头像面" />
      <FormCard>
        <Heading text="请确认身份信息" />
        <FormField label="姓名" value={state.realName} onChange={(t) => state.setText('realName', t)} hint="请输入姓名" testID="real-name" />
        {horizontalLine()}
        <FormField label="身份证号" value={state.idCard} onChange={(t) => state.setText('idCard', t)} hint="请输身份证号" testID="id-card" />
        {horizontalLine()}
        <Heading text="请绑定银行卡信息" />
        <ChoiceRow label="开户行" value={state.bankName} placeholder="请选择开户行" onPress={() => void chooseBank()} testID="bank-name-row" />
        {horizontalLine()}
        <FormField
          label="银行账号"
          value={state.bankAccount}
          onChange={(t) => state.setText('bankAccount', t)}
          hint="请输入银行卡号"
          formatters={DIGITS_FORMATTERS}
          keyboardType="number-pad"
          testID="bank-account"
        />
        {horizontalLine()}
        <FormField label="预留手机号" value={state.bankMobile} onChange={(t) => state.setText('bankMobile', t)} hint="请输入银行预留手机号" keyboardType="phone-pad" testID="bank-mobile" />
      </FormCard>
      <View style={[styles.row, { marginHorizontal: w(15), marginTop: w(15) }]}>
        <Pressable
          onPress={() => state.setEnsure(!state.agreement)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.agreement }}
          style={styles.row}
          testID="agreement-row"
        >
          <Image source={state.agreement ? IMAGES.select_icon : IMAGES.no_select_icon} style={{ width: w(16), height: w(16), marginRight: w(6) }} testID={state.agreement ? 'agreement-ticked' : 'agreement-open'} />
          <Text style={{ fontSize: sp(12), color: ShopColours.subtitle }}>
            我已同意授权
            {/* a tap on the accented word neither opens anything nor flips the tick */}
            <Text style={{ color: ShopColours.accent }} onPress={() => {}}>
              相关协议
            </Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the headings and the agreement line, which both need their mark centred against the
 * text beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
