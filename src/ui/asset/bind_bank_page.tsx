/**
 * "绑定银行卡": the card holder's name and identity-card number, the card
 * number, the mobile number reserved at the bank, the bank (from the server's
 * list) and the card type. "下一步" saves them as typed, and the code sent to
 * the reserved number confirms the binding in the SMS-code sheet. The server
 * checks every field.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushBuilder, type RouteHandle } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { BindBankState, type Pick } from '../../state/bind_bank_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { showPickerSheet } from '../../widgets/picker_sheet';
import { usePopRoute } from '../../widgets/route_pages';
import { NoBorderTextField } from '../../widgets/texts';
import { useTextController, type TextEditingController } from '../../widgets/text_controller';
import { SixDigitSheet, type CodeEntry } from '../pay/pay_password_dialog';
import { IMAGES } from '../../widgets/app_images';

/**
 * One labelled text field. The fixed label width lines the fields up below each other, and the
 * page owns the controller so that it can read the text when the user submits.
 */
function InputRow({ label, hint, controller, testID }: { label: string; hint: string; controller: TextEditingController; testID: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { height: w(50) }]}>
      <Text style={{ fontSize: sp(14), color: Colours.text, width: w(85) }}>{label}</Text>
      <NoBorderTextField controller={controller} hintText={hint} fontSize={sp(14)} testID={testID} />
    </View>
  );
}

/**
 * A row that opens a picker instead of taking text. An empty value means nothing is chosen yet and
 * shows the placeholder in the hint colour; a row whose value is always set, like the card type,
 * can pass an empty placeholder.
 */
function ChoiceRow({ label, value, placeholder, onTap, testID }: { label: string; value: string; placeholder: string; onTap: () => void; testID: string }) {
  const { w, sp } = useScreenUtil();
  const empty = value === '';
  return (
    <View style={[styles.row, { height: w(50) }]}>
      <Text style={{ fontSize: sp(14), color: Colours.text, width: w(85) }}>{label}</Text>
      <Pressable onPress={onTap} style={styles.choice} accessibilityRole="button" testID={testID}>
        <Text style={{ flex: 1, fontSize: sp(14), color: empty ? Colours.fieldHint : Colours.text }} numberOfLines={1}>
          {empty ? placeholder : value}
        </Text>
        <Image source={IMAGES.more_icon} style={{ width: w(8), height: w(14) }} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.heading, { height: w(45) }]}>
      <View style={{ width: w(3), height: w(14), borderRadius: w(1.5), backgroundColor: Colours.confirmPink, marginRight: w(7) }} />
      <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>{text}</Text>
    </View>
  );
}

/**
 * Typed text lives in four controllers, the chosen bank and card type in BindBankState. The submit
 * button hands both over to state.save together with openCodeSheet, the callback that receives a
 * binding id and asks for the SMS code. A code that verifies closes the sheet and then this page.
 */
export function BindBankPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const popPage = usePopRoute();
  const name = useTextController();
  const idCard = useTextController();
  const account = useTextController();
  const mobile = useTextController();
  const state = useScreenState(() => new BindBankState());
  const { bank, cardType } = state;

  // Runs after the first render and again only for a different state object, so redrawing the page
  // does not load again.
  useEffect(() => {
    state.load();
  }, [state]);

  // Lets the state ask for a choice without knowing about sheets: it supplies the items, the page
  // shows them. With nothing selected the options argument is left out instead of carrying an
  // undefined selection.
  const pick: Pick = (items, selected) => showPickerSheet(items, selected === undefined ? undefined : { selected });

  // The binding id is captured by verify below, so each code entered in this sheet is checked
  // against the binding it was opened for.
  const openCodeSheet = async (bindingId: string) => {
    // Filled in by the sheet's builder further down. verify is created before the sheet exists, so
    // it reads the handle through this variable at the time a code is entered.
    let handle: RouteHandle | null = null;
    // Called with each completed code. The sheet stays up while the check runs, so a rejected code
    // can be followed by another one in the same sheet, for the same binding.
    const verify = async (smsCode: string, entry: CodeEntry) => {
      if (await state.verify(bindingId, smsCode)) {
        // The sheet lies on top of the page, so it has to go first; popPage then removes the page
        // beneath it.
        (handle as RouteHandle | null)?.pop();
        popPage();
        return;
      }
      // a wrong code, or a verify that failed: the boxes empty for the next code
      entry.clear();
    };
    await showModalBottomSheet((route) => {
      handle = route;
      // closeOnComplete is off because the sixth digit does not yet mean success: verify decides
      // whether to close the sheet or empty it. The digits stay readable, as this is an SMS code
      // and not a password.
      return <SixDigitSheet route={route} onDone={verify} closeOnComplete={false} obscure={false} title="请输入验证码" />;
    });
  };

  // The state gets the picker passed in and records the choice itself; the page just redraws from
  // `bank` and `cardType`.
  const chooseBankName = () => state.chooseBankName(pick);
  const chooseCardType = () => state.chooseCardType(pick);
  // Texts are read from the controllers at the moment of the tap and passed on untrimmed and
  // unchecked, because judging the fields is left to the server.
  const submitBtn = () =>
    state.save({ realName: name.text, idCard: idCard.text, bankAccount: account.text, mobile: mobile.text }, openCodeSheet);

  // keyboardShouldPersistTaps lets a tap on a choice row work at once while the keyboard is open,
  // instead of just closing it. Card type 1 is the debit card and every other value is shown as
  // credit. The button sits outside the scroll view, so it stays in place while the form scrolls.
  return (
    <View style={styles.page} testID="bind-bank-page">
      {commonNav('绑定银行卡')}
      <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={false}>
        <View style={[styles.card, { margin: w(12), borderRadius: w(8), paddingHorizontal: w(14), paddingBottom: w(5) }]}>
          <Heading text="请确认身份信息" />
          <InputRow label="姓名　　　" hint="请输入真实姓名" controller={name} testID="bank-real-name" />
          {horizontalLine()}
          <InputRow label="身份证号　" hint="请输入身份证号码" controller={idCard} testID="bank-id-card" />
          {horizontalLine()}
          <Heading text="请绑定银行卡信息" />
          <InputRow label="银行账号　" hint="请输入银行卡号" controller={account} testID="bank-account" />
          {horizontalLine()}
          <InputRow label="预留手机号" hint="请输入银行预留手机号" controller={mobile} testID="bank-mobile" />
          {horizontalLine()}
          <ChoiceRow label="开户行　　　" value={bank.bankName} placeholder="请选择开户银行" onTap={() => void chooseBankName()} testID="bank-name-row" />
          {horizontalLine()}
          <ChoiceRow label="卡片类型　　" value={cardType === 1 ? '借记卡' : '信用卡'} placeholder="" onTap={() => void chooseCardType()} testID="bank-type-row" />
          {horizontalLine()}
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(15), paddingTop: w(8), paddingBottom: w(25), backgroundColor: Colours.pageGrey }}>
        <Pressable
          onPress={() => void submitBtn()}
          accessibilityRole="button"
          style={[styles.button, { height: w(44), borderRadius: w(22) }]}
        >
          <Text style={{ color: Colours.white, fontSize: sp(16) }}>下一步</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Pushes the page; completes when it closes. */
BindBankPage.route = function route(): Promise<unknown> {
  // The result of the route is dropped, so callers learn that the page closed but not whether a
  // card was bound.
  return pushBuilder(() => <BindBankPage />).then(() => undefined);
};

/**
 * `choice` stretches to the full row height, which makes the whole area right of the label
 * tappable and not just the line of text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  card: { backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  button: { backgroundColor: Colours.confirmPink, alignItems: 'center', justifyContent: 'center' },
});
