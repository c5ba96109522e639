/**
 * "达人小店": how far a buyer is from opening a small shop (8 purchases in the
 * small-shop market), what a shopkeeper gains, and the way into the shop
 * application: the shop agreement, then the application wizard at the step
 * the server reports. It is the shop tab of a buyer (no back arrow) and the
 * page "/NomalWholesalePage2" (with one). It reads the app-wide shop record
 * and the signed-in user and redraws whenever either changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { countText, openShop, progressValue, purchaseCount, underReview } from '../../state/open_shop_rules';
import { useAppHolders, useShopInfoState, useUserState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { commonNav } from '../../widgets/common_nav';
import { DESIGN_STATUS_BAR_ROOM, useStatusBarRoom } from '../../widgets/status_bar_room';
import { WebViewSignPage } from '../../widgets/web_view_page';
import { userText } from '../mine/mine_user';
import { ApplyForShopperPage } from '../shoper/apply_for_shopper_page';
import { BenefitGrid, type Benefit } from '../shoper/benefit_grid';
import { RightsButton, RightsHead, RightsProgress } from '../shoper/rights_parts';
import { IMAGES } from '../../widgets/app_images';

const BENEFITS: readonly Benefit[] = [
  { icon: IMAGES.store_tmp1, title: '流量扶持', subtitle: '享平台流量扶持' },
  { icon: IMAGES.store_tmp3, title: '圈粉提成', subtitle: '享直|荐圈粉下单提成' },
  { icon: IMAGES.store_tmp5, title: '种草提成', subtitle: '享直|荐圈粉成单提成' },
  { icon: IMAGES.store_tmp2, title: '批发差价', subtitle: '一键批发  享差价收入 ' },
  { icon: IMAGES.store_tmp4, title: '创新支付', subtitle: 'C2C支付，0账期' },
  { icon: IMAGES.store_tmp6, title: '灵活税筹', subtitle: '联合知名税筹  保障合规' },
  { icon: IMAGES.store_tmp8, title: '运营支撑', subtitle: '携手京东配送无忧' },
];

export interface NomalWholesalePage2Props {
  /** opened as a page of its own: a title bar with a back arrow */
  showNav: boolean;
}

/** The tab's bar: as high as the title bar, the title centred, no back arrow. */
function TabBar({ title }: { title: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const room = useStatusBarRoom();
  return (
    <View style={[styles.tabBar, { paddingTop: room, height: room + w(88) - DESIGN_STATUS_BAR_ROOM }]}>
      <View style={[styles.center, { flex: 1 }]}>
        <Text style={{ fontSize: sp(16), color: Colours.title }}>{title}</Text>
      </View>
    </View>
  );
}

export function NomalWholesalePage2({ showNav }: NomalWholesalePage2Props): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const shop = useShopInfoState();
  const user = useUserState();
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    holders.shopInfoState.initShopInfo();
    holders.shopInfoState.customer();
    return () => {
      live.current = false;
    };
  }, [holders]);

  // the indicator ends at once (on the next frame, so the control sees it
  // start); the replies redraw the page when they come
  const onRefresh = () => {
    setRefreshing(true);
    requestAnimationFrame(() => {
      if (live.current) setRefreshing(false);
    });
    holders.shopInfoState.initShopInfo();
    void holders.userState.userInfo();
  };

  // one road at a time: a second tap while the agreement or the wizard is on its way does nothing
  const busy = useRef(false);
  const click = () => {
    if (busy.current) return;
    busy.current = true;
    void openShop({
      shop: () => holders.shopInfoState.shopData,
      openAgreement: () => WebViewSignPage.route(`${config.webHost}/shopkeeper_auth.html`, '开店协议'),
      openWizard: (step) => ApplyForShopperPage.routeForParams(step),
      reloadShop: () => holders.shopInfoState.initShopInfo(),
      mounted: () => live.current,
    }).finally(() => {
      busy.current = false;
    });
  };

  const contactService = () => {
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: holders.shopInfoState.upgradeServiceUrl }).catch(() => {});
  };

  const data = user.userInfoData;
  const reviewing = underReview(shop.shopData);
  const count = purchaseCount(shop.shopData);

  return (
    <View style={styles.page} testID="nomal-wholesale-page">
      {showNav ? commonNav('达人小店') : <TabBar title="达人小店" />}
      <ScrollView
        style={styles.grow}
        contentContainerStyle={{ paddingBottom: w(90) }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="open-shop-scroll"
      >
        <RightsHead avatar={userText(data, 'avatar')} nickname={userText(data, 'nickname')} headline="申请达人联盟商" onService={contactService} testID="open-shop-head" />

        <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10), padding: w(15) }]} testID="open-shop-body">
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }}>达人开店方式</Text>
          <Text style={{ fontSize: sp(12), color: ShopColours.subtitle, marginTop: w(4) }}>满足下列条件即可开通小店</Text>
          <RightsProgress
            value={progressValue(count)}
            onOpen={click}
            testID="open-shop-progress"
            caption={
              <View style={styles.row}>
                <Text style={{ flex: 1, fontSize: sp(12), color: Colours.title }}>达人小店集市区购物满≥8单</Text>
                <Text style={{ fontSize: sp(12), color: ShopColours.accent }} testID="open-shop-count">
                  {countText(count)}
                </Text>
              </View>
            }
          />
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title, marginTop: w(20), marginBottom: w(4) }}>达人店主权益</Text>
          <BenefitGrid items={BENEFITS} />
        </View>
      </ScrollView>
      <RightsButton text={reviewing ? '正在审核' : '开通小店'} grey={reviewing} onPress={click} testID="open-shop-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  tabBar: { width: '100%', backgroundColor: Colours.white },
});
