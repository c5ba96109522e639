/**
 * The payment result ("支付结果"): carries out the payment with the chosen
 * method and shows what the server says of it, querying, paid or failed;
 * then returns the buyer to the page the flow started from.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { popUntil, pushBuilder, SPLASH_ROUTE } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { alipayApi } from '../../platform/alipay';
import { appLifecycle } from '../../platform/app_lifecycle';
import { deepLinks } from '../../platform/deep_links';
import { weChatApi } from '../../platform/wechat';
import { PayResultState } from '../../state/pay_result_state';
import { useAppHolders, useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { PayColours } from '../../theme/pay_colors';
import { commonNavCommon } from '../../widgets/common_nav';
import { CommonDialog } from '../../widgets/dialogs';
import { GradientFill } from '../../widgets/gradient_fill';
import { Alignment } from '../../widgets/layout';
import { EasyLoading, showToast } from '../../feedback/toast_bus';
import { alipayReturnAddress } from '../../help/pay_links';
import { lazyComputeClient, lazyJsonClient } from '../../net/lazy_clients';
import { readField } from '../../help/reply_code';
import type { Int64 } from '../../help/int64';
import { devLog } from '../../help/dev_log';
import { IMAGES } from '../../widgets/app_images';

const debugLog = (line: string): void => devLog(line);

export interface PayResultPageProps {
  /** "WECHAT", "ALIPAY" or "BANK" */
  payMethod: string;
  /** the gateway's payment parameters, as the server sent them */
  payData: string;
  /** the payment's number at the service, which the page queries */
  outTradeNo: string;
  /** the goods type, or the order list type at the cashier; "WHOLESALE" shows the wholesale notice */
  goodsType: string;
  /** the route to return to; "SplashPage" when absent */
  routeName?: string;
  /**
   * Only with an empty `outTradeNo` (the payment's start had an unknown
   * outcome): the order whose payment is looked for, and the payment number
   * it had before; a number other than that is the new payment.
   */
  lookup?: { orderId: Int64; previousOutTradeNo: string };
}

/** The loading picture, turning about its centre once every 2 s. */
export function PayLoadingWidget({ size }: { size: number }): React.JSX.Element {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const rotate = useMemo(() => value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${2 * 3.14159}rad`] }), [value]);
  return (
    <Animated.Image
      source={IMAGES.pay_loading}
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID="pay-loading"
    />
  );
}

/** The notice after a confirmed wholesale payment; "确定" goes home. */
function showWholesaleNotice(goHome: () => void): void {
  const content = (
    <Text style={[styles.noticeText, { color: Colours.grey }]}>
      批发商品需在【我的】-【批发订单】中点击
      <Text style={{ color: PayColours.pink }}>上架</Text>
      ,上架后才能在小店集市区中
      <Text style={{ color: PayColours.pink }}>寄卖</Text>
    </Text>
  );
  void CommonDialog.route('批发商品需要上架！', content, '取消', (route) => route.pop(), () => goHome());
}

/** The dialog that keeps the page while the payment is being queried. */
function showQueryingDialog(): void {
  const content = (
    <Text style={[styles.noticeText, { color: Colours.grey }]} numberOfLines={2}>
      请耐心等待10秒钟仔细查看支付完成后的提醒
    </Text>
  );
  void CommonDialog.route('查询支付中', content, '', (route) => route.pop(), (route) => route.pop(), { needCancle: false });
}

/** Looks the order up at the server: the number of its payment when it is a new one, else null. */
function findNewPayment(lookup: { orderId: Int64; previousOutTradeNo: string }): () => Promise<string | null> {
  const client = lazyComputeClient();
  return async () => {
    const reply = await client.orderDetail(lookup.orderId);
    const found = readField<unknown>(() => reply.data?.outTradeNo ?? null, null);
    return typeof found === 'string' && found !== '' && found !== lookup.previousOutTradeNo ? found : null;
  };
}

/** Leaves the page by its own rule: pops down to the return route ("SplashPage" when none was given). */
function goHome(state: PayResultState, routeName: string | undefined): void {
  state.leaving = true;
  popUntil(routeName ?? SPLASH_ROUTE);
}

/** The back rule: while querying, a dialog keeps the page; otherwise go home. */
function backRule(state: PayResultState, routeName: string | undefined): void {
  if (state.status === '0' && !state.unanswered) showQueryingDialog();
  else goHome(state, routeName);
}

export function PayResultPage(props: PayResultPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const navigation = useNavigation();
  const { routeName } = props;

  const state = useScreenState(() => {
    const client = lazyJsonClient();
    const holder: PayResultState = new PayResultState(
      { payMethod: props.payMethod, payData: props.payData, outTradeNo: props.outTradeNo, goodsType: props.goodsType },
      {
        queryPayOrder: (outTradeNo) => client.queryPayOrder(outTradeNo),
        findOutTradeNo: props.lookup ? findNewPayment(props.lookup) : undefined,
        onPaid: () => {
          void holders.userState.userInfo();
          holders.shopInfoState.initShopInfo();
        },
        showWholesaleNotice: () => showWholesaleNotice(() => goHome(holder, routeName)),
        toast: showToast,
        wechat: weChatApi,
        alipay: alipayApi,
        lifecycle: appLifecycle,
        deepLinks,
        wechatMiniProgramId: config.wechatMiniProgramId,
        alipayMiniProgramId: config.alipayMiniProgramId,
        alipayReturnAddress: alipayReturnAddress(Platform.OS),
        log: debugLog,
      },
    );
    return holder;
  });
  const { status, countdown, unanswered } = state;

  // after the first frame
  useEffect(() => {
    state.start();
  }, [state]);

  // The system back (and the browser's) never closes the page by itself: it runs the back rule.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (state.leaving) return;
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      e.preventDefault();
      // at once, so the browser's history follows this pop instead of undoing its own back step
      backRule(state, routeName);
    });
  }, [navigation, state, routeName]);

  const manualQuery = (): void => {
    EasyLoading.show('请稍后...');
    void state.manualQuery().finally(() => EasyLoading.dismiss());
  };

  const picture = w(83);
  return (
    <View style={[styles.page, { backgroundColor: PayColours.background }]}>
      {commonNavCommon(() => backRule(state, routeName))}
      <View style={[styles.box, { margin: w(12), borderRadius: w(8), paddingVertical: w(30) }]}>
        {status === '0' ? (
          <>
            <View style={{ width: picture, height: picture, alignItems: 'center', justifyContent: 'center' }}>
              <PayLoadingWidget size={picture} />
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <View style={styles.centre}>
                  <Text style={{ fontSize: sp(30), fontWeight: '700', color: PayColours.pink }}>{String(countdown)}</Text>
                </View>
              </View>
            </View>
            <Text style={{ marginTop: w(16), fontSize: sp(14), color: Colours.title }}>支付结果查询中，请稍后</Text>
          </>
        ) : (
          <>
            <Image
              source={status === '1' ? IMAGES.pay_success : IMAGES.pay_error}
              style={{ width: picture, height: picture }}
            />
            <Text style={{ marginTop: w(16), fontSize: sp(20), fontWeight: '700', color: Colours.title }}>
              {status === '1' ? '支付成功' : '支付失败'}
            </Text>
            <Text style={{ marginTop: w(8), fontSize: sp(14), color: PayColours.subtitle }}>
              {status === '1' ? '感谢您的购买' : '请重新付款'}
            </Text>
          </>
        )}
      </View>
      <View style={styles.fill} />
      {status !== '0' || unanswered ? (
        <View style={[styles.bottomBar, { paddingHorizontal: w(16), paddingVertical: w(10) }]}>
          <Pressable
            onPress={status === '1' ? () => goHome(state, routeName) : manualQuery}
            accessibilityRole="button"
            style={[styles.button, { height: w(44), borderRadius: w(22) }]}
          >
            <GradientFill
              gradient={{ colors: [PayColours.buttonStart, PayColours.buttonEnd], begin: Alignment.centerLeft, end: Alignment.centerRight }}
              corners={{ topLeft: w(22), topRight: w(22), bottomLeft: w(22), bottomRight: w(22) }}
            />
            <Text style={{ fontSize: sp(16), color: Colours.white }}>{status === '1' ? '继续逛逛' : '手动查询'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pushes the page without a route name; resolves when it closes. The return
 * route is "/GoodsDetailPage" from checkout; without one the page returns to
 * "SplashPage", the home shell.
 */
PayResultPage.route = function route(
  payMethod: string,
  payData: string,
  outTradeNo: string,
  goodsType: string,
  routeName?: string,
): Promise<unknown> {
  return pushBuilder(() => (
    <PayResultPage payMethod={payMethod} payData={payData} outTradeNo={outTradeNo} goodsType={goodsType} routeName={routeName} />
  ));
};

/**
 * Pushes the page for a payment whose start had an unknown outcome: no
 * gateway is opened; the page looks for the order's new payment and queries
 * it at once, so the server's answer decides. Returns to "SplashPage".
 */
PayResultPage.routeForUnknownStart = function routeForUnknownStart(
  orderId: Int64,
  previousOutTradeNo: string,
  goodsType: string,
): Promise<unknown> {
  return pushBuilder(() => (
    <PayResultPage payMethod="" payData="" outTradeNo="" goodsType={goodsType} lookup={{ orderId, previousOutTradeNo }} />
  ));
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { backgroundColor: Colours.white, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontSize: 14, lineHeight: 22, marginVertical: 16 },
  fill: { flex: 1 },
  bottomBar: { backgroundColor: Colours.white },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
