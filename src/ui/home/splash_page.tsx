/**
 * The bottom route of the navigator for the whole life of the app. It shows,
 * by the status of the app-wide user holder, the privacy card, a spinner, the
 * log-in screen or the home shell, and over it what its start-up sequence
 * (`SplashState`, run after its first frame) puts there: the update prompt or
 * one start-up announcement.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AppInfoData } from '../../data';
import { privacyGiven } from '../../help/after_privacy';
import { closeApp } from '../../help/close_app';
import { useScreenUtil } from '../../help/screen_util';
import { lazyPage } from '../../navigation/lazy_page';
import { useAppHolders, useScreenState, useUserState } from '../../state/providers';
import { SplashState } from '../../state/splash_state';
import { UserStatus } from '../../state/user_state';
import { Colours } from '../../theme/colors';
import { FixedText } from '../../widgets/fixed_text';
import { NoticeDialogPage } from '../notice/notice_dialog_page';
import { WebViewPage } from '../../widgets/web_view_page';
import { openPrivacyPolicy, openUserAgreement } from './web_page';
import { START_IMAGES } from '../../widgets/start_images';
import { ImageView, type ImageViewSource } from '../../platform/image_view';

// drawn by the image layer: on the web the browser's own picture element, without
// the load states and the layout measuring of React Native's picture component
const LOGIN_BG = START_IMAGES.login_bg as ImageViewSource;

const PRIVACY_LEAD = '您点击"同意"即表示您已阅读并同意';
const PRIVACY_BODY =
  '我们依据最新的法律，向您说明该软件的隐私政策，特向您推送本提示。请您阅读并充分理解相关条款我们承诺：我们会严格按照《网络安全法》，《信息网络传播保护条例》等保护您的个人信息；如过未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的';

// The home shell and the log-in screen (with everything they open) load on
// demand, so the first screen carries neither; the spinner shows meanwhile.
const loadHomePage = () => import('./shell_pages').then((m) => m.getHomePage());
const loadLoginPage = () => import('../page/login/LoginPage').then((m) => m.LoginPage);
const HomePage = lazyPage(loadHomePage, <Spinner />);
const LoginPage = lazyPage(loadLoginPage, <Spinner />);

export function SplashPage(): React.JSX.Element {
  const holders = useAppHolders();
  const user = useUserState();
  const flow = useScreenState(() => new SplashState(holders));
  const { overlay } = flow;
  const agree = useCallback(() => void flow.agree(), [flow]);

  useEffect(() => {
    flow.attach();
    // with the consent given one of them follows the start-up checks: fetch both meanwhile
    if (privacyGiven()) {
      loadHomePage().catch(() => {});
      loadLoginPage().catch(() => {});
    }
    return () => flow.detach();
  }, [flow]);

  let view: React.ReactNode;
  switch (user.status) {
    case UserStatus.NO_PRIVICE:
      view = <PrivacyCard onAgree={agree} />;
      break;
    case UserStatus.LOGGED_IN:
      view = <HomePage />;
      break;
    case UserStatus.NOT_LOGGED_IN:
      view = <LoginPage />;
      break;
    default:
      view = <Spinner />;
  }

  return (
    <View style={styles.fill}>
      {view}
      {overlay?.kind === 'update' ? <UpdatePrompt data={overlay.data} onClose={() => flow.closeUpdate()} /> : null}
      {overlay?.kind === 'notice'
        ? NoticeDialogPage.routeForParams(
            overlay.announcement,
            () => flow.closeNotice(overlay.rest),
            () => void flow.openNotice(overlay.announcement, overlay.rest, WebViewPage.route),
          )
        : null}
    </View>
  );
}

function Spinner(): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <View style={styles.spinnerPage} testID="splash-spinner">
      <View style={[styles.spinnerArea, { width: w(150), height: w(150) }]}>
        <ImageView source={LOGIN_BG} fit="cover" style={styles.cover} />
        {Platform.OS === 'ios' ? (
          <ActivityIndicator size="large" color={Colours.accentPink} />
        ) : (
          <ActivityIndicator size={48} color={Colours.accentPink} />
        )}
      </View>
    </View>
  );
}

// drawn once: the user load's confirmation of the status (NO_PRIVICE) changes nothing on it
const PrivacyCard = React.memo(function PrivacyCard({ onAgree }: { onAgree: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const grey = { color: Colours.privacyText, fontSize: sp(14), letterSpacing: 2 };
  const pink = { color: Colours.accentPink, fontSize: sp(14), letterSpacing: 2 };
  const link = (text: string, open: () => Promise<void>) => (
    <FixedText style={pink} accessibilityRole="link" onPress={() => void open()} suppressHighlighting>
      {text}
    </FixedText>
  );
  return (
    <View style={styles.fill}>
      <ImageView source={LOGIN_BG} fit="fill" style={styles.cover} />
      <View style={styles.center}>
        <View
          style={[styles.card, { borderRadius: w(10), padding: w(25), marginHorizontal: w(25) }]}
          testID="privacy-card"
        >
          <FixedText style={[styles.cardTitle, { fontSize: sp(16), marginBottom: w(15) }]}>隐私协议</FixedText>
          <FixedText style={grey}>
            {PRIVACY_LEAD}
            {link('《用户协议》', openUserAgreement)}
            以及
            {link('《隐私协议》', openPrivacyPolicy)}
            {PRIVACY_BODY}
          </FixedText>
          <Pressable
            accessibilityRole="button"
            onPress={onAgree}
            style={({ pressed }) => [
              styles.agree,
              { height: w(44), borderRadius: w(90), marginTop: w(15), opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <FixedText style={{ color: Colours.white, fontSize: sp(14) }}>同意并继续</FixedText>
          </Pressable>
          {Platform.OS !== 'ios' ? (
            <Pressable accessibilityRole="button" onPress={closeApp} style={[styles.refuse, { marginTop: w(15) }]} hitSlop={8}>
              <FixedText style={{ color: Colours.grey, fontSize: sp(12) }}>不同意</FixedText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

async function openUpdateAddress(url: string | null): Promise<void> {
  if (!url) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing opens; the prompt goes on as after an open
  }
}

/** The update prompt of the platforms without the update dialog: "升级提示". */
function UpdatePrompt({ data, onClose }: { data: AppInfoData; onClose: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const forced = data.force === 1;
  const upgrade = async () => {
    await openUpdateAddress(data.url);
    if (!forced) onClose();
  };
  return (
    <View style={styles.dim} testID="update-prompt">
      <View style={[styles.alert, { width: w(270), borderRadius: w(14) }]}>
        <View style={{ paddingHorizontal: w(16), paddingTop: w(20), paddingBottom: w(18), alignItems: 'center' }}>
          <FixedText style={{ fontSize: sp(17), fontWeight: '600', color: Colours.black }}>升级提示</FixedText>
          <FixedText style={{ fontSize: sp(13), color: Colours.black, marginTop: w(4), textAlign: 'center' }}>
            发现新版本，是否立即升级？
          </FixedText>
        </View>
        <View style={styles.alertActions}>
          {!forced ? (
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.alertButton, { height: w(44) }]}>
              <FixedText style={{ fontSize: sp(17), color: Colours.alertAction }}>取消</FixedText>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void upgrade()}
            style={[styles.alertButton, !forced && styles.alertButtonSplit, { height: w(44) }]}
          >
            <FixedText style={{ fontSize: sp(17), color: Colours.alertAction, fontWeight: '600' }}>立即升级</FixedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  center: { flex: 1, justifyContent: 'center' },
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  spinnerArea: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: {
    backgroundColor: Colours.white,
    shadowColor: Colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  // the regular face: the card is the first thing drawn, and a bold face is one more font to load
  cardTitle: { color: Colours.title, textAlign: 'center' },
  agree: { alignSelf: 'stretch', backgroundColor: Colours.agreePink, alignItems: 'center', justifyContent: 'center' },
  refuse: { alignSelf: 'center' },
  dim: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: Colours.promptShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { backgroundColor: Colours.alertGround, overflow: 'hidden' },
  alertActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colours.alertLine },
  alertButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertButtonSplit: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colours.alertLine },
});
