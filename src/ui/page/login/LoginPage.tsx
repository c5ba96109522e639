/**
 * The entry screen of a user who is not signed in, shown by the splash screen
 * in place of the home shell: "手机号登陆" opens the password log-in, and
 * "微信授权登陆" (only while WeChat is installed) signs in with a WeChat
 * authorisation. A WeChat identity the server does not know yet opens the
 * sign-up screen in its WeChat variant.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { decodeJson } from '../../../generated/json/base/json_decode';
import { closeApp } from '../../../help/close_app';
import { pushBuilder } from '../../../navigation/navigator';
import { useScreenUtil } from '../../../help/screen_util';
import { lazyJsonClient } from '../../../net/lazy_clients';
import { weChatApi, type WeChatResponse } from '../../../platform/wechat';
import { useAppHolders, type AppHolders } from '../../../state/providers';
import { Colours } from '../../../theme/colors';
import { LoginButton } from '../../../widgets/buttons';
import { FixedText } from '../../../widgets/fixed_text';
import { showToast } from '../../../feedback/toast_bus';
import { PhoneLogin } from './phone_login';
import { RegistPage } from './regist_page';
import { START_IMAGES } from '../../../widgets/start_images';

// a picture sized by its box, not by its own pixels (the web build needs the explicit size)
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

export const WX_AUTH_SCOPE = 'snsapi_userinfo';
export const WX_AUTH_STATE = 'tamVero';

/** The identity a WeChat token reply carries: the JSON text of an object. */
interface WeChatIdentity {
  unionid: string;
  openid: string;
  raw: Record<string, unknown>;
}

function identityOf(data: string): WeChatIdentity | null {
  let decoded: unknown;
  try {
    decoded = decodeJson(data);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const raw = decoded as Record<string, unknown>;
  if (typeof raw.unionid !== 'string' || typeof raw.openid !== 'string') return null;
  return { unionid: raw.unionid, openid: raw.openid, raw };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : String(v));

/**
 * One WeChat log-in, from the SDK's response on: the token of the
 * authorisation code, then the log-in by WeChat identity. An identity that is
 * not bound yet opens the WeChat sign-up; a signed-in user gets the shop
 * reloaded, as after a password log-in.
 */
export async function weChatLoginChain(response: WeChatResponse, holders: AppHolders): Promise<void> {
  if (response.kind !== 'auth' || response.code === null || response.code === undefined) return;
  let data: string;
  try {
    const client = lazyJsonClient();
    data = (await client.wxToken(response.code)).data;
  } catch {
    return;
  }
  const identity = identityOf(data);
  if (identity === null) return;
  const loggedIn = await holders.userState.wxLogin(identity.unionid, identity.openid, () => {
    const { openid, access_token: accessToken } = identity.raw;
    if (openid === null || openid === undefined || accessToken === null || accessToken === undefined) return;
    void pushBuilder(() => (
      <RegistPage type="WX" openid={textOf(openid)} accessToken={textOf(accessToken)} unionid={identity.unionid} />
    ));
  });
  if (loggedIn) holders.shopInfoState.initShopInfo();
}

export function LoginPage(): React.JSX.Element {
  const holders = useAppHolders();
  const { w, sp } = useScreenUtil();
  const [installed, setInstalled] = useState(false);

  // The SDK's responses reach this screen only while it lives.
  useEffect(() => {
    const listener = (response: WeChatResponse) => void weChatLoginChain(response, holders);
    return weChatApi.addSubscriber(listener);
  }, [holders]);

  useEffect(() => {
    let live = true;
    weChatApi.isWeChatInstalled().then(
      (yes) => {
        if (live && yes) setInstalled(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const authorise = async () => {
    const sent = await weChatApi.sendAuth({ scope: WX_AUTH_SCOPE, state: WX_AUTH_STATE, nonAutomatic: false });
    if (!sent) showToast('没有安装微信');
  };

  return (
    <View style={styles.page} testID="login-page">
      <Image source={START_IMAGES.login_bg} style={FILL} resizeMode="cover" />
      {/* iOS offers no way to close an app, nor does a browser tab it did not open */}
      {Platform.OS === 'android' ? (
        <Pressable
          onPress={closeApp}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={w(10)}
          style={{ position: 'absolute', left: w(20), top: w(60) }}
        >
          <Image source={START_IMAGES.icon_close} style={{ width: w(24), height: w(24) }} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={[styles.centre, { top: w(100) }]} pointerEvents="none">
        <Image source={START_IMAGES.icon_label} style={{ width: w(150), height: w(64) }} resizeMode="contain" accessibilityLabel="籽舟" />
        <Image source={START_IMAGES.icon_slogan} style={{ width: w(230), height: w(26), marginTop: w(20) }} resizeMode="contain" />
      </View>
      <View style={[styles.centre, { bottom: w(130) }]}>
        <LoginButton data="手机号登陆" onTap={() => void pushBuilder(() => <PhoneLogin />)} />
      </View>
      {installed ? (
        <View style={[styles.centre, { bottom: w(70) }]}>
          <Pressable
            onPress={() => void authorise()}
            accessibilityRole="button"
            testID="wechat-login"
            style={({ pressed }) => [
              styles.wechat,
              { width: w(320), height: w(44), borderRadius: w(22), opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Image source={START_IMAGES.wx_login_icon} style={{ width: w(27), height: w(22) }} resizeMode="contain" />
            <FixedText style={{ marginLeft: w(7), color: Colours.loginPink, fontSize: sp(16) }}>
              微信授权登陆
            </FixedText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wechat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // the background picture is light: a translucent white bar with pink text keeps the label readable
    backgroundColor: Colours.wechatBar,
    borderWidth: 1,
    borderColor: Colours.wechatBarBorder,
  },
});
