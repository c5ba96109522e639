/**
 * "达人小店": how far a buyer is from opening a small shop (8 purchases in the
 * small-shop market), what a shopkeeper gains, and the way into the shop
 * application: the shop agreement, then the application wizard at the step
 * the server reports. It is the shop tab of a buyer (no back arrow) and the
 * page "/NomalWholesalePage2" (with one). It reads the app-wide shop record
 * and the signed-in user and redraws whenever either changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { config } from '../../config';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { countText, openShop, progressValue, purchaseCount, underReview } from '../../state/open_shop_rules';
import { useAppHolders, useShopInfoState, useUserState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { commonNav } from '../../widgets/common_nav';
import { LinearProgress } from '../../widgets/linear_progress';
import { roundedNetImg } from '../../widgets/net_image';
import { WebViewSignPage } from '../../widgets/web_view_page';
import { userText } from '../mine/mine_user';
import { ApplyForShopperPage } from '../shoper/apply_for_shopper_page';
import { SHOP_APPLY_IMAGES } from '../shoper/shop_apply_images';

interface Benefit {
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
}

const BENEFITS: readonly Benefit[] = [
  { icon: SHOP_APPLY_IMAGES.tmp1, title: '流量扶持', subtitle: '享平台流量扶持' },
  { icon: SHOP_APPLY_IMAGES.tmp3, title: '圈粉提成', subtitle: '享直|荐圈粉下单提成' },
  { icon: SHOP_APPLY_IMAGES.tmp5, title: '种草提成', subtitle: '享直|荐圈粉成单提成' },
  { icon: SHOP_APPLY_IMAGES.tmp2, title: '批发差价', subtitle: '一键批发  享差价收入 ' },
  { icon: SHOP_APPLY_IMAGES.tmp4, title: '创新支付', subtitle: 'C2C支付，0账期' },
  { icon: SHOP_APPLY_IMAGES.tmp6, title: '灵活税筹', subtitle: '联合知名税筹  保障合规' },
  { icon: SHOP_APPLY_IMAGES.tmp8, title: '运营支撑', subtitle: '携手京东配送无忧' },
];

export interface NomalWholesalePage2Props {
  /** opened as a page of its own: a title bar with a back arrow */
  showNav: boolean;
}

/** The tab's bar: as high as the title bar, the title centred, no back arrow. */
function TabBar({ title }: { title: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.tabBar, { height: w(88) }]}>
      <View style={[styles.center, { flex: 1 }]}>
        <Text style={{ fontSize: sp(16), color: Colours.title }}>{title}</Text>
      </View>
    </View>
  );
}

function BenefitItem({ item }: { item: Benefit | null }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  if (item === null) return <View style={styles.half} />;
  return (
    <View style={[styles.half, styles.row, { paddingVertical: w(10) }]}>
      <Image source={item.icon} style={{ width: w(36), height: w(36), marginRight: w(8) }} />
      <View style={styles.grow}>
        <Text style={{ fontSize: sp(14), color: Colours.title, fontWeight: '600' }}>{item.title}</Text>
        <Text style={{ fontSize: sp(11), color: ShopColours.subtitle, marginTop: w(3) }} numberOfLines={2}>
          {item.subtitle}
        </Text>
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
  const rows: (Benefit | null)[][] = [];
  for (let i = 0; i < BENEFITS.length; i += 2) rows.push([BENEFITS[i], BENEFITS[i + 1] ?? null]);
  const headHeight = w(180);

  return (
    <View style={styles.page} testID="nomal-wholesale-page">
      {showNav ? commonNav('达人小店') : <TabBar title="达人小店" />}
      <ScrollView
        style={styles.grow}
        contentContainerStyle={{ paddingBottom: w(90) }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="open-shop-scroll"
      >
        <Image source={SHOP_APPLY_IMAGES.head} style={{ width: '100%', height: headHeight }} resizeMode="cover" />
        <ImageBackground
          source={SHOP_APPLY_IMAGES.headBack}
          resizeMode="stretch"
          style={[styles.card, { marginTop: -w(90), marginHorizontal: w(12), borderRadius: w(10), padding: w(15) }]}
          imageStyle={{ borderRadius: w(10) }}
          testID="open-shop-head"
        >
          <View style={styles.row}>
            {roundedNetImg(userText(data, 'avatar'), w(22), w(44), w(44), { thumbnail: true })}
            <Text style={{ flex: 1, fontSize: sp(16), fontWeight: '700', color: Colours.title, marginLeft: w(10) }} numberOfLines={1}>
              {userText(data, 'nickname')}
            </Text>
            <Pressable
              onPress={contactService}
              accessibilityRole="button"
              style={[styles.center, { borderWidth: 1, borderColor: ShopColours.accent, borderRadius: w(14), height: w(28), paddingHorizontal: w(12) }]}
            >
              <Text style={{ fontSize: sp(12), color: ShopColours.accent }}>联系客服</Text>
            </Pressable>
          </View>
          <View style={[styles.row, { marginTop: w(14) }]}>
            <View style={styles.grow}>
              <Text style={{ fontSize: sp(17), fontWeight: '700', color: Colours.title }}>申请达人联盟商</Text>
              <Text style={{ fontSize: sp(12), color: ShopColours.subtitle, marginTop: w(4) }}>享受专属权益</Text>
            </View>
            <Image source={SHOP_APPLY_IMAGES.gift} style={{ width: w(78), height: w(55) }} resizeMode="contain" />
          </View>
        </ImageBackground>

        <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10), padding: w(15) }]} testID="open-shop-body">
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }}>达人开店方式</Text>
          <Text style={{ fontSize: sp(12), color: ShopColours.subtitle, marginTop: w(4) }}>满足下列条件即可开通小店</Text>
          <View style={[styles.row, { backgroundColor: ShopColours.accentLight, borderRadius: w(8), padding: w(12), marginTop: w(12) }]} testID="open-shop-progress">
            <View style={styles.grow}>
              <LinearProgress value={progressValue(count)} color={ShopColours.accent} trackColor={ShopColours.track} height={w(6)} />
              <View style={[styles.row, { marginTop: w(8) }]}>
                <Text style={{ flex: 1, fontSize: sp(12), color: Colours.title }}>达人小店集市区购物满≥8单</Text>
                <Text style={{ fontSize: sp(12), color: ShopColours.accent }} testID="open-shop-count">
                  {countText(count)}
                </Text>
              </View>
            </View>
            <Pressable
              onPress={click}
              accessibilityRole="button"
              style={[styles.center, { backgroundColor: ShopColours.accent, borderRadius: w(14), height: w(28), paddingHorizontal: w(12), marginLeft: w(12) }]}
            >
              <Text style={{ fontSize: sp(12), color: Colours.white }}>去开通</Text>
            </Pressable>
          </View>
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title, marginTop: w(20), marginBottom: w(4) }}>达人店主权益</Text>
          {rows.map((pair, i) => (
            <View key={i} style={styles.row}>
              <BenefitItem item={pair[0]} />
              <BenefitItem item={pair[1]} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: w(20), paddingBottom: w(20) }]} pointerEvents="box-none">
        <Pressable
          onPress={click}
          accessibilityRole="button"
          style={[styles.center, { height: w(44), borderRadius: w(22), backgroundColor: reviewing ? ShopColours.reviewGrey : ShopColours.accent }]}
          testID="open-shop-button"
        >
          <Text style={{ fontSize: sp(16), color: Colours.white }}>{reviewing ? '正在审核' : '开通小店'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  tabBar: { width: '100%', paddingTop: 44, backgroundColor: Colours.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
