/**
 * Home tab "我的": the signed-in user (avatar, nickname, the invitation code
 * for shopkeepers or the creation time), the order lists by kind, the
 * services, and the customer-service chat where WeChat is installed. What it
 * shows follows the role of the moment; without a record or a role it lays
 * itself out as for "AUDIT".
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '../../config';
import { pushBuilder } from '../../navigation/navigator';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { useAppHolders, useUserState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { FixedText } from '../../widgets/fixed_text';
import { Alignment } from '../../widgets/layout';
import { horizontalLine } from '../../widgets/lines';
import { roundedNetImg } from '../../widgets/net_image';
import { WebViewPage } from '../../widgets/web_view_page';
import { AddressManagePage } from '../address/address_manage_page';
import { CouponPage } from '../order/coupon_page';
import { OrderListPage } from '../order/order_list_page';
import { copyInvitationCode } from './copy_code';
import { InfoSetting } from './info_setting';
import { mineRole, showsInvitationCode, userText } from './mine_user';
import { IMAGES } from '../../widgets/app_images';

/** Header sizes (design units) by role. */
function mineHeaderLayout(role: string): { height: number; background: number; ordersTop: number } {
  // The orders card reaches from ordersTop to the bottom of the header, so the difference is its
  // height: 210 - 160 = 50 for the single row of "AUDIT", and 320 - 180 = 140 for the title with
  // the four entries. The background ends below ordersTop, so the card overlaps it by 195 - 160 =
  // 35 or 285 - 180 = 105. Change the three numbers of a role together.
  return role === 'AUDIT' ? { height: 210, background: 195, ordersTop: 160 } : { height: 320, background: 285, ordersTop: 180 };
}

/**
 * These texts go unchanged to OrderListPage.route, so renaming one here changes what that page
 * receives.
 */
type OrderKind = 'NORMAL' | 'WHOLESALE' | 'C2C' | 'CONSIGNMENT_SALE';

/**
 * The array order is the order on screen, from left to right. The type doubles as the React key,
 * so each kind may occur only once.
 */
const ORDER_ENTRIES: readonly { label: string; icon: ImageSourcePropType; type: OrderKind }[] = [
  { label: '小店订单', icon: IMAGES.mine_c2c_icon, type: 'C2C' },
  { label: '自营订单', icon: IMAGES.mine_shopping_icon, type: 'NORMAL' },
  { label: '批发订单', icon: IMAGES.mine_wholesale_icon, type: 'WHOLESALE' },
  { label: '寄卖订单', icon: IMAGES.mine_sale_icon, type: 'CONSIGNMENT_SALE' },
];

/**
 * Shared by the settings icon and the whole user block, which both open the profile page.
 */
const openInfoSetting = () => void pushBuilder(() => <InfoSetting />);
/**
 * The address is put together on each press, so it uses the value config.webHost has at that
 * moment.
 */
const openShopTutorial = () => void WebViewPage.route(`${config.webHost}/store_tutorial.html`, '开店教程');

/**
 * The text column takes the free width, which pushes the arrow to the right edge whatever the
 * length of the title.
 */
function ServiceRow({ title, subtitle, icon, onPress }: { title: string; subtitle: string; icon: ImageSourcePropType; onPress: () => void }) {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, { height: w(58), paddingHorizontal: w(15) }]}>
      <Image source={icon} style={{ width: w(28), height: w(28) }} />
      <View style={{ flex: 1, marginLeft: w(15) }}>
        <FixedText style={{ fontSize: sp(14), color: Colours.title }}>{title}</FixedText>
        <FixedText style={{ fontSize: sp(10), color: Colours.grey, marginTop: w(3) }}>{subtitle}</FixedText>
      </View>
      <Image source={IMAGES.more_icon} style={{ width: w(7), height: w(12) }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Only a missing title leaves the heading out; an empty string would still draw an empty heading
 * with its margins. The customer-service card passes none.
 */
function Card({ children, title }: { children: React.ReactNode; title?: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.card, { marginHorizontal: w(9), marginTop: w(10), borderRadius: w(10) }]}>
      {title !== undefined ? (
        <FixedText style={{ fontSize: sp(14), fontWeight: '700', color: Colours.title, marginLeft: w(15), marginTop: w(15), marginBottom: w(3) }}>
          {title}
        </FixedText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Role, layout and texts are worked out again on each render and not kept in state, so a changed
 * record cannot leave an old layout behind. The copy button lies inside the pressable user block;
 * the innermost pressable takes the touch, so copying the code does not open the profile page as
 * well.
 */
export function MinePage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const user = useUserState();
  const holders = useAppHolders();
  // Starts as false, so the customer-service card is absent until WeChat is known to be installed.
  // A "no" and a failed query both leave it that way.
  const [installed, setInstalled] = useState(false);

  // Two things hang on the one query: whether the chat card appears, and when customer() is
  // called. The call waits for the answer but does not depend on it, so it is made after yes, no
  // or an error alike, as long as the page is still mounted.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the page has gone neither sets state nor calls customer().
    let mounted = true;
    const askCustomer = () => {
      if (mounted) holders.userState.customer();
    };
    // The error handler is the second argument of then() and not a catch() after it. With catch(),
    // an error thrown by customer() in the success handler would lead to a second call.
    weChatApi.isWeChatInstalled().then(
      (yes) => {
        if (yes && mounted) setInstalled(true);
        askCustomer();
      },
      askCustomer,
    );
    return () => {
      mounted = false;
    };
  }, [holders]);

  // Without a record the values below still hold: the role becomes "AUDIT" and the texts are
  // empty. The header is then 210 units high, with the default face, an empty nickname and the
  // single orders row.
  const data = user.userInfoData;
  const role = mineRole(data);
  const audit = role === 'AUDIT';
  const layout = mineHeaderLayout(role);
  // The empty text is what selects the default face below, so no image request is made for a user
  // without an avatar.
  const avatar = userText(data, 'avatar');
  const code = userText(data, 'userCode');
  const line = horizontalLine({ margin: { left: w(15), right: w(15) } });

  // helpUrl is read from the holder on the press, not during rendering, so an address set after
  // the last render is still the one used.
  const openHelp = () => {
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: holders.userState.helpUrl });
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colours.pageGrey }} contentContainerStyle={{ paddingBottom: w(20) }} testID="mine-page">
      <View style={{ height: w(layout.height) }} testID="mine-header">
        <View style={[styles.fillTop, { height: w(layout.background) }]}>
          {gradientRounded(0, Colours.mineHeaderStart, Colours.mineHeaderEnd, null, {
            height: w(layout.background),
            width: '100%',
            startAli: Alignment.centerLeft,
            endAli: Alignment.centerRight,
          })}
        </View>
        <View style={[styles.icons, { top: w(50), right: w(20) }]}>
          <Pressable onPress={() => void push(ROUTES.NoticeListPage)} accessibilityRole="button" accessibilityLabel="消息" hitSlop={w(6)}>
            <Image source={IMAGES.msg_icon} style={{ width: w(23), height: w(23) }} />
          </Pressable>
          <Pressable onPress={openInfoSetting} accessibilityRole="button" accessibilityLabel="设置" hitSlop={w(6)} style={{ marginLeft: w(10) }}>
            <Image source={IMAGES.setting_icon} style={{ width: w(23), height: w(23) }} />
          </Pressable>
        </View>
        <Pressable onPress={openInfoSetting} style={[styles.userBlock, { top: w(85), left: w(8), right: w(8) }]} testID="mine-user">
          <View style={{ marginLeft: w(12) }}>
            {avatar === '' ? (
              <Image source={IMAGES.mine_default_face} style={{ width: w(60), height: w(60), borderRadius: w(30) }} testID="mine-default-face" />
            ) : (
              roundedNetImg(avatar, w(30), w(60), w(60), { thumbnail: true })
            )}
          </View>
          <View style={{ marginLeft: w(10), flex: 1 }}>
            <FixedText style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }} numberOfLines={1}>
              {userText(data, 'nickname')}
            </FixedText>
            <View style={{ height: w(7) }} />
            {showsInvitationCode(role) ? (
              <View style={[styles.pill, { height: w(20), borderRadius: w(10), paddingLeft: w(8) }]} testID="mine-code-pill">
                <FixedText style={{ fontSize: sp(14), color: Colours.codeGold }}>{code}</FixedText>
                <Pressable
                  onPress={() => void copyInvitationCode(code)}
                  accessibilityRole="button"
                  hitSlop={w(6)}
                  style={[styles.copy, { marginLeft: w(8), height: w(20), paddingHorizontal: w(8), borderRadius: w(10) }]}
                >
                  <FixedText style={{ fontSize: sp(11), color: Colours.codePill }}>复制</FixedText>
                </Pressable>
              </View>
            ) : (
              <FixedText style={{ fontSize: sp(14), color: Colours.grey }}>{userText(data, 'createTime')}</FixedText>
            )}
          </View>
        </Pressable>
        <View
          style={[styles.card, styles.orders, { top: w(layout.ordersTop), left: w(9), right: w(9), bottom: 0, borderRadius: w(10) }]}
          testID="mine-orders"
        >
          {audit ? (
            <Pressable onPress={() => void OrderListPage.route('NORMAL')} style={[styles.row, { flex: 1, paddingHorizontal: w(15) }]} accessibilityRole="button">
              <FixedText style={{ flex: 1, fontSize: sp(14), fontWeight: '700', color: Colours.title }}>我的订单</FixedText>
              <FixedText style={{ fontSize: sp(12), color: Colours.grey, marginRight: w(5) }}>全部订单</FixedText>
              <Image source={IMAGES.more_icon} style={{ width: w(7), height: w(12) }} resizeMode="contain" />
            </Pressable>
          ) : (
            <View style={{ paddingHorizontal: w(15), paddingTop: w(15) }}>
              <FixedText style={{ fontSize: sp(14), fontWeight: '700', color: Colours.title }}>我的订单</FixedText>
              <View style={[styles.row, { marginTop: w(8) }]}>
                {ORDER_ENTRIES.map((e) => (
                  <Pressable key={e.type} onPress={() => void OrderListPage.route(e.type)} accessibilityRole="button" style={[styles.entry, { paddingVertical: w(10) }]}>
                    <Image source={e.icon} style={{ width: w(30), height: w(30) }} />
                    <FixedText style={{ fontSize: sp(12), color: Colours.grey, marginTop: w(8) }}>{e.label}</FixedText>
                  </Pressable>
                ))}
              </View>
            </View>
          )}
        </View>
      </View>

      <Card title="功能服务">
        <ServiceRow title="优惠券" subtitle="来领优惠券" icon={IMAGES.mine_coupon_icon} onPress={() => void CouponPage.routeForParams('MINE')} />
        {line}
        <ServiceRow title="收货地址" subtitle="管理您的收货地址" icon={IMAGES.mine_address_icon} onPress={() => void AddressManagePage.route()} />
        {line}
        {!audit ? <ServiceRow title="消息通知" subtitle="设置您的订单消息提醒" icon={IMAGES.mine_msg_icon} onPress={() => void push(ROUTES.NoticeListPage)} /> : null}
        {line}
        {!audit ? <ServiceRow title="开店教程" subtitle="轻松开通小店" icon={IMAGES.mine_shop_teach_icon} onPress={openShopTutorial} /> : null}
      </Card>

      {installed ? (
        <Card>
          <ServiceRow title="客服中心" subtitle="解答你的疑难问题" icon={IMAGES.mine_help_icon} onPress={openHelp} />
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * The orders card has no height of its own: its top comes from the role's layout and its bottom is
 * 0, so the header's height decides it. That only works while orders stays absolutely positioned.
 * In pill, alignSelf keeps the code's background as wide as its content; without it the pill would
 * stretch across the column. The equal flex of entry divides the row evenly, so four order kinds
 * get a quarter each.
 */
const styles = StyleSheet.create({
  fillTop: { position: 'absolute', left: 0, right: 0, top: 0 },
  icons: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  userBlock: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Colours.codePill },
  copy: { justifyContent: 'center', backgroundColor: Colours.codeGold },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  orders: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, alignItems: 'center' },
});
