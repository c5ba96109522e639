/**
 * "绑定银行卡": the card holder's name and identity-card number, the card
 * number, the mobile number reserved at the bank, the bank (from the server's
 * list) and the card type. "下一步" saves them as typed, and the code sent to
 * the reserved number confirms the binding in the SMS-code sheet. The server
 * checks every field.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BankNameListRespData, OpenBankReqEntity } from '../../data';
import { pushBuilder, type RouteHandle } from '../../navigation/navigator';
import { isCode200, readField, replyCode, replyMsg } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { showPickerSheet } from '../../widgets/picker_sheet';
import { usePopRoute } from '../../widgets/route_pages';
import { NoBorderTextField } from '../../widgets/texts';
import { useTextController, type TextEditingController } from '../../widgets/text_controller';
import { showToast, underLoading } from '../../feedback/toast_bus';
import { SixDigitSheet, type CodeEntry } from '../pay/pay_password_dialog';
import { WALLET_IMAGES } from './wallet_images';
import { lazyJsonClient, lazyComputeClient } from '../../net/lazy_clients';

const CARD_TYPES = ['借记卡', '信用卡'] as const;

const jsonClient = () => lazyJsonClient();

/** The banks of a bank-list reply that carry a name, in server order. */
function banksOf(data: readonly BankNameListRespData[] | null | undefined): BankNameListRespData[] {
  if (!Array.isArray(data)) return [];
  return data.filter((b) => b !== null && typeof b === 'object');
}

function InputRow({ label, hint, controller, testID }: { label: string; hint: string; controller: TextEditingController; testID: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { height: w(50) }]}>
      <Text style={{ fontSize: sp(14), color: Colours.text, width: w(85) }}>{label}</Text>
      <NoBorderTextField controller={controller} hintText={hint} fontSize={sp(14)} testID={testID} />
    </View>
  );
}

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
        <Image source={WALLET_IMAGES.moreIcon} style={{ width: w(8), height: w(14) }} resizeMode="contain" />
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

export function BindBankPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const popPage = usePopRoute();
  const name = useTextController();
  const idCard = useTextController();
  const account = useTextController();
  const mobile = useTextController();
  const [bank, setBank] = useState({ bankName: '', bankCode: '' });
  const [cardType, setCardType] = useState<1 | 2>(1);
  const banks = useRef<BankNameListRespData[]>([]);
  /** a save, or the code sheet it opened, is under way */
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    lazyComputeClient().bankNameList().then(
      (reply) => {
        if (live.current) banks.current = banksOf(reply.data);
      },
      () => {},
    );
    return () => {
      live.current = false;
    };
  }, []);

  const chooseBankName = async () => {
    const list = banks.current;
    if (list.length === 0) {
      showToast('银行数据获取失败，请重新进入该页面');
      return;
    }
    const choice = await showPickerSheet(list.map((b) => readField(() => b.bankName, '')));
    if (!choice || !live.current) return;
    const entry = list[choice.index];
    setBank({ bankName: choice.value, bankCode: readField(() => entry?.bankCode, '') });
  };

  const chooseCardType = async () => {
    const choice = await showPickerSheet(CARD_TYPES, { selected: cardType - 1 });
    if (!choice || !live.current) return;
    setCardType(choice.value === '借记卡' ? 1 : 2);
  };

  const verify = (bindingId: string, sheet: () => RouteHandle | null) => async (smsCode: string, entry: CodeEntry) => {
    const done = await underLoading('加载中', () => jsonClient().bankSMS(bindingId, smsCode));
    if (done !== null && isCode200(replyCode(done.reply))) {
      showToast('绑定成功');
      sheet()?.pop();
      popPage();
      return;
    }
    if (done !== null) showToast(replyMsg(done.reply));
    // a wrong code, or a verify that failed: the boxes empty for the next code
    entry.clear();
  };

  const openCodeSheet = async (bindingId: string) => {
    let handle: RouteHandle | null = null;
    await showModalBottomSheet((route) => {
      handle = route;
      return <SixDigitSheet route={route} onDone={verify(bindingId, () => handle)} closeOnComplete={false} obscure={false} title="请输入验证码" />;
    });
  };

  const submitBtn = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const body = new OpenBankReqEntity();
      body.idCard = idCard.text;
      body.bankName = bank.bankName;
      body.bankCode = bank.bankCode;
      body.bankAccount = account.text;
      body.realName = name.text;
      body.mobile = mobile.text;
      body.bankType = cardType;
      const done = await underLoading('加载中', () => jsonClient().openBank(body));
      if (done === null) return;
      const reply = done.reply;
      if (!isCode200(replyCode(reply))) {
        showToast(replyMsg(reply));
        return;
      }
      if (live.current) await openCodeSheet(String(readField(() => reply.data, '')));
    } finally {
      busy.current = false;
    }
  };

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
  return pushBuilder(() => <BindBankPage />).then(() => undefined);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  card: { backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  button: { backgroundColor: Colours.confirmPink, alignItems: 'center', justifyContent: 'center' },
});
