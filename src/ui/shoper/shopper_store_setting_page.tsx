/**
 * "店铺设置": the opened shop's name, store picture, consignment pay method,
 * WeChat id and the two QR pictures, starting from the shop record held when
 * the page opens. "修改" sends them; the page stays open.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { useAppHolders, useScreenState } from '../../state/providers';
import { ShopperStoreSettingState, type PictureList } from '../../state/shopper_store_setting_state';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { commonNavHavaRightText } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { netImage, roundedNetImg } from '../../widgets/net_image';
import { ChoiceRow, choosePayMethod, FormCard, FormField, FormIntro, pickStorePicture, PictureRow, STORE_NOTE } from './store_form';

/**
 * One replaceable picture. The same `list` key chooses both what is shown and where a new pick
 * goes, so the two cannot drift apart. It has no subscription of its own and redraws when the page
 * above it does.
 */
function ChangePicture({ label, list, state }: { label: string; list: PictureList; state: ShopperStoreSettingState }) {
  const { w, sp } = useScreenUtil();
  // The promise resolves after the sheet has closed, with an empty array when it was dismissed.
  // That empty array is passed on as well, so `setPicked` must cope with "nothing picked"; there
  // is no length check here.
  const pick = () => void pickStorePicture().then((paths) => state.setPicked(list, paths));
  // An empty string means there is no picture: the image is left out and only the label and the
  // button remain.
  const shown = state.shown(list);
  return (
    <View style={{ paddingVertical: w(12) }} testID={`setting-${list}`}>
      <View style={[styles.row, { marginBottom: w(10) }]}>
        <Text style={{ flex: 1, fontSize: sp(14), color: Colours.title }}>{label}</Text>
        <Pressable
          onPress={pick}
          accessibilityRole="button"
          style={[styles.change, { height: w(26), borderRadius: w(13), paddingHorizontal: w(12) }]}
        >
          <Text style={{ fontSize: sp(12), color: ShopColours.accent }}>更换图片</Text>
        </Pressable>
      </View>
      {shown !== '' ? netImage(shown, 'contain', '100%') : null}
    </View>
  );
}

/**
 * The rows read from one state object and write back to it through `setText`, `setPicked` and
 * `setPayMethod`; the title bar's right text calls `submit` on that same object. The page keeps no
 * copy of a field.
 */
export function ShopperStoreSettingPage(): React.JSX.Element {
  const { w } = useScreenUtil();
  const holders = useAppHolders();
  // The state receives the two holders themselves, not values read from them during this render.
  const state = useScreenState(() => new ShopperStoreSettingState(holders.shopInfoState, holders.userState));

  // The store picture takes the same way as the QR pictures, under the key 'avatar', which is also
  // the key its row is drawn from.
  const pickAvatar = () => void pickStorePicture().then((paths) => state.setPicked('avatar', paths));
  const choose = () =>
    void choosePayMethod().then((method) => {
      // Closing the sheet without a choice gives undefined, and the earlier method then stays.
      if (method !== undefined) state.setPayMethod(method);
    });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a row or button work at once while the
  // keyboard is open; with the default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="store-setting-page">
      {commonNavHavaRightText('店铺设置', '修改', () => void state.submit())}
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(30) }} keyboardShouldPersistTaps="handled">
        <FormIntro title="店铺信息" note={STORE_NOTE} />
        <FormCard>
          <PictureRow label="店铺头像" picture={roundedNetImg(state.shown('avatar'), w(22), w(44), w(44))} onPress={pickAvatar} testID="setting-avatar" />
          {horizontalLine()}
          <FormField label="店铺名称" value={state.name} onChange={(t) => state.setText('name', t)} hint="请输入店铺名称" textAlign="right" testID="setting-name" />
        </FormCard>
        <FormIntro title="寄卖设置" note={STORE_NOTE} />
        <FormCard>
          <ChoiceRow label="收款方式" value={state.shownPayMethod} placeholder="" onPress={choose} testID="setting-pay-method" />
          {horizontalLine()}
          <FormField label="微信号" value={state.wechatNo} onChange={(t) => state.setText('wechatNo', t)} hint="请输入微信号" textAlign="right" testID="setting-wechat" />
          {horizontalLine()}
          <ChangePicture label="微信截图" list="wechatQrcode" state={state} />
        </FormCard>
        <View style={{ marginTop: w(12) }}>
          <FormCard>
            <ChangePicture label="收款截图" list="payQrcode" state={state} />
          </FormCard>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  change: { borderWidth: 1, borderColor: ShopColours.accent, alignItems: 'center', justifyContent: 'center' },
});
