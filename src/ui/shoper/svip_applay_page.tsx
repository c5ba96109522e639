/**
 * "联盟商": how far the shop is from becoming an alliance merchant (the
 * purchases of its direct fans against the threshold of the system setting),
 * what the role brings, and the application: the server accepts it, then
 * the alliance agreement is read and confirmed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { useAppHolders, useScreenState, useShopInfoState, useUserState } from '../../state/providers';
import { barShare, SvipApplyState } from '../../state/svip_apply_state';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { commonNav } from '../../widgets/common_nav';
import { WebViewSignPage } from '../../widgets/web_view_page';
import { copyInvitationCode } from '../mine/copy_code';
import { userText } from '../mine/mine_user';
import { BenefitGrid, type Benefit } from './benefit_grid';
import { RightsButton, RightsHead, RightsProgress } from './rights_parts';
import { IMAGES } from '../../widgets/app_images';

/**
 * Fixed texts and icons, not server data. The array lives outside the component, so each render
 * hands the grid the same reference.
 */
const BENEFITS: readonly Benefit[] = [
  { icon: IMAGES.svip_icon_tmp, title: '销售额粉红', subtitle: '享粉丝团GMV2%分红' },
  { icon: IMAGES.store_tmp1, title: '流量扶持', subtitle: '享平台流量扶持' },
  { icon: IMAGES.store_tmp3, title: '圈粉提成', subtitle: '享直|荐圈粉下单提成' },
  { icon: IMAGES.store_tmp5, title: '种草提成', subtitle: '享直|荐圈粉成单提成' },
  { icon: IMAGES.store_tmp2, title: '批发差价', subtitle: '一键批发，享零售差价收入' },
  { icon: IMAGES.store_tmp4, title: '创新支付', subtitle: 'C2C支付，0账期' },
  { icon: IMAGES.store_tmp8, title: '运营支撑', subtitle: '携手京东配送无忧' },
  { icon: IMAGES.store_tmp6, title: '灵活税筹', subtitle: '联合知名税筹，保障用户收入合规' },
];

/**
 * Two controls start the application, the progress block's `onOpen` and the bottom button, and
 * both run the same `apply`. Progress and threshold come from the page's own state, while avatar,
 * nickname and code come from the signed-in user.
 */
export function SvipApplayPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const user = useUserState();
  // Called for its subscription alone, so the return value is dropped. The shop record itself is
  // reached through `holders.shopInfoState`.
  useShopInfoState();
  // The state gets the shop holder itself rather than the record as it stands now.
  const state = useScreenState(() => new SvipApplyState(holders.shopInfoState));
  const [refreshing, setRefreshing] = useState(false);

  // Runs after the first render, so that render draws the progress and threshold the state starts
  // with. It runs again only if the state object is replaced.
  useEffect(() => {
    void state.load();
  }, [state]);

  const onRefresh = () => {
    // Only the shop record is asked for again here. The call is not waited for, so the indicator
    // says nothing about whether the reply has come.
    holders.shopInfoState.initShopInfo();
    // the indicator ends at once; the figures are not worked out again
    setRefreshing(true);
    setRefreshing(false);
  };

  // The agreement is passed as a function, so its route is built when `state.apply` calls for it
  // and not at the moment of the tap. Building it here beforehand would take that decision away
  // from the state.
  const apply = () => void state.apply(() => WebViewSignPage.route(`${config.webHost}/agent_policy.html`, '联盟商协议'));
  const contactService = () => {
    // The service address is read from the holder at the tap, so a value that arrived after the
    // last render is still used. A rejected call is swallowed: the page stays as it is and shows
    // no message.
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: holders.shopInfoState.upgradeServiceUrl }).catch(() => {});
  };

  const data = user.userInfoData;
  // Held once, so the code on screen and the code that "复制" copies are the same text.
  const code = userText(data, 'userCode');

  // The content ends with w(90) of empty space below the card. `barShare` turns the state's
  // progress into the bar's value, while the caption prints the threshold as the state holds it.
  return (
    <View style={styles.page} testID="svip-apply-page">
      {commonNav('联盟商')}
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(90) }} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <RightsHead
          avatar={userText(data, 'avatar')}
          nickname={userText(data, 'nickname')}
          headline="开通联盟商"
          onService={contactService}
          testID="svip-head"
          below={
            <View style={[styles.row, { marginTop: w(4) }]}>
              <Text style={{ fontSize: sp(12), color: ShopColours.subtitle }} testID="svip-code">
                {code}
              </Text>
              <Pressable onPress={() => void copyInvitationCode(code)} accessibilityRole="button" hitSlop={w(6)} style={{ marginLeft: w(8) }}>
                <Text style={{ fontSize: sp(12), color: ShopColours.accent }}>复制</Text>
              </Pressable>
            </View>
          }
        />

        <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10), padding: w(15) }]} testID="svip-body">
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }}>开通联盟商方式</Text>
          <Text style={{ fontSize: sp(12), color: ShopColours.subtitle, marginTop: w(4) }}>满足下列条件即可申请开通联盟商</Text>
          <RightsProgress
            value={barShare(state.progress)}
            onOpen={apply}
            testID="svip-progress"
            caption={
              <Text style={{ fontSize: sp(12), color: Colours.title }} testID="svip-threshold">
                {`直圈粉在达人小店集市购物满≥${state.threshold}元`}
              </Text>
            }
          />
          <Text style={{ fontSize: sp(13), fontWeight: '700', color: ShopColours.accent, marginTop: w(12) }}>*联盟商暂不开放</Text>
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title, marginTop: w(20), marginBottom: w(4) }}>联盟商权益</Text>
          <BenefitGrid items={BENEFITS} />
        </View>
      </ScrollView>
      <RightsButton text="开通联盟商" onPress={apply} testID="svip-apply-button" />
    </View>
  );
}

/**
 * Sizes that go through `w` or `sp` are set inline, because those functions come from a hook and
 * are not available here. `overflow: 'hidden'` clips the card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
});
