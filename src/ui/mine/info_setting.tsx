/**
 * "个人资料": the profile (avatar, nickname, bound mobile number) with the
 * avatar and nickname changes, the password and pay-password pages, the about
 * page, the app version, account cancellation and sign-out.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isCode200, readField } from '../../help/reply_code';
import { NavigatorProvider, popUntil, pushBuilder, resetToSplash, SPLASH_ROUTE, type RouteHandle } from '../../navigation/navigator';
import { PackageInfoHelp } from '../../help/package_info_help';
import { useScreenUtil } from '../../help/screen_util';
import { lazyJsonClient } from '../../net/lazy_clients';
import { showChooseCameraListDialog } from '../../widgets/select_image_help';
import { useAppHolders, useUserState } from '../../state/providers';
import type { UserState } from '../../state/user_state';
import { Colours } from '../../theme/colors';
import { EnsureButton } from '../../widgets/buttons';
import { commonNav } from '../../widgets/common_nav';
import { showAlertDialog } from '../../widgets/dialogs';
import { FixedText } from '../../widgets/fixed_text';
import { horizontalLine } from '../../widgets/lines';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { roundedNetImg } from '../../widgets/net_image';
import { useTextController, type TextEditingController } from '../../widgets/text_controller';
import { NoBorderTextField } from '../../widgets/texts';
import { showToast } from '../../feedback/toast_bus';
import { ForgetPass } from '../page/login/forget_pass';
import { AboutUsPage } from './about_us_page';
import { ChangeCapitalPasswordPage } from './change_capital_password_page';
import { userText } from './mine_user';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { IMAGES } from '../../widgets/app_images';

/** The installed version, or empty text while the package information is not read. */
function appVersion(): string {
  // The read is passed as a function so that it runs inside readField, which can then fall back to
  // the empty text. Passed as a plain value it would be evaluated before readField is entered.
  return readField(() => PackageInfoHelp.getInstance().appVersion, '');
}

/**
 * The arrow and the press handler are independent: a row without onPress still draws the arrow
 * unless arrow={false} is passed too, as the mobile number row does. The height is in design units
 * and is scaled here, so callers pass 48 and not w(48).
 */
function Row({ label, height, children, onPress, arrow = true }: { label: string; height: number; children?: React.ReactNode; onPress?: () => void; arrow?: boolean }) {
  const { w, sp } = useScreenUtil();
  const content = (
    <>
      <FixedText style={{ flex: 1, fontSize: sp(14), color: Colours.title }}>{label}</FixedText>
      {children}
      {arrow ? <Image source={IMAGES.more_icon} style={{ width: w(7), height: w(12), marginLeft: w(8) }} resizeMode="contain" /> : null}
    </>
  );
  const style = [styles.row, { height: w(height), paddingHorizontal: w(15) }];
  // Without a handler the row is a plain View, so it is not announced as a button and takes no
  // presses.
  if (!onPress) return <View style={style}>{content}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={style}>
      {content}
    </Pressable>
  );
}

/** How high the on-screen keyboard stands (0 while it is hidden). */
/** Hands the name to the user holder and saves it (not awaited: the overlay shows meanwhile). */
function saveNickname(user: UserState, text: string): void {
  // changeName() is given no argument, so the name has to be in newNickname before the call
  // starts.
  user.newNickname = text;
  void user.changeName();
}

/**
 * The controller belongs to InfoSetting and not to the sheet, so the typed text does not go away
 * with the sheet. The sheet handle is passed in because confirming has to close exactly this
 * sheet.
 */
function NicknameSheet({ controller, user, sheet }: { controller: TextEditingController; user: UserState; sheet: RouteHandle }) {
  const { w, sp } = useScreenUtil();
  // Used as the bottom margin, which lifts the sheet above the keyboard so that the field and the
  // button stay in view.
  const keyboard = useKeyboardHeight();
  const confirm = () => {
    // Trimming serves the test only: " Li " passes and is saved with its spaces, while "   " trims
    // to the empty text and is refused.
    const text = controller.text;
    // a name of spaces only is no name
    if (text.trim() === '') {
      showToast('昵称不能为空');
      // Leaves the sheet open with the text in place, so the user can correct it.
      return;
    }
    // saveNickname returns without waiting for the request, so the sheet closes before the result
    // is known.
    saveNickname(user, text);
    sheet.pop();
  };
  return (
    <View
      style={[styles.sheet, { height: w(300), marginBottom: keyboard, borderTopLeftRadius: w(10), borderTopRightRadius: w(10), paddingHorizontal: w(15) }]}
      testID="nickname-sheet"
    >
      <View style={[styles.nameBox, { marginTop: w(30), minHeight: w(49), paddingHorizontal: w(12) }]}>
        <FixedText style={{ fontSize: sp(14), color: Colours.title, marginRight: w(12) }}>昵称</FixedText>
        <NoBorderTextField controller={controller} hintText="请输入昵称" fontSize={sp(14)} testID="nickname-input" />
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ alignItems: 'center', marginBottom: w(30) }}>
        <EnsureButton data="确定" onTap={confirm} />
      </View>
    </View>
  );
}

/** Sends the cancellation; on code 200 signs out and starts again from a fresh splash screen. */
async function cancelAccount(user: UserState): Promise<void> {
  // Both values are filled inside the try and judged after it, which keeps the handling of a
  // refusal apart from that of a failed request.
  let code: unknown;
  let msg = '';
  try {
    const reply = await lazyJsonClient().logOff();
    // A code that cannot be read becomes null instead of throwing, so the decision is left to the
    // isCode200 check below.
    code = readField<unknown>(() => reply.code, null);
    msg = readField(() => reply.msg, '');
  } catch {
    // reported by the HTTP client; the user stays signed in
    return;
  }
  // A refusal changes nothing locally: the message is shown, and neither logOut() nor the reset
  // runs.
  if (!isCode200(code)) {
    showToast(msg);
    return;
  }
  // Checked before logOut() so that signing out and going to the splash screen happen together or
  // not at all.
  if (!NavigatorProvider.navigatorKey.isReady()) return;
  // Comes before the reset, so the new splash screen starts after the sign-out has been made.
  user.logOut();
  resetToSplash();
}

/**
 * What the page shows is read from useUserState, while every change goes through
 * holders.userState. The nickname controller is created here and handed to the sheet.
 */
export function InfoSetting(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const user = useUserState();
  const holders = useAppHolders();
  const nickname = useTextController();

  // Asks for the record when the page opens. The promise is ignored, since the page takes its data
  // from the user state and not from this call's result.
  useEffect(() => {
    void holders.userState.userInfo();
  }, [holders]);

  // While there is no record only the profile card is left out; the password, about, cancellation
  // and sign-out parts do not depend on it.
  const data = user.userInfoData;

  // The same handler serves both callbacks of the dialog, so the two ways of picking a picture end
  // alike.
  const chooseAvatar = () => {
    // Closes the sheet first, then hands over the paths in order without waiting between them. An
    // empty list just closes the sheet.
    const picked = (paths: string[], sheet: RouteHandle) => {
      sheet.pop();
      for (const path of paths) holders.userState.setAvatar(path);
    };
    void showChooseCameraListDialog(picked, picked);
  };

  const editNickname = () => {
    void showModalBottomSheet((sheet) => <NicknameSheet controller={nickname} user={holders.userState} sheet={sheet} />);
  };

  const signOut = () => {
    void showAlertDialog('提示', '是否退出登陆？', ['取消', '确定'], (index) => {
      // The index follows the order of the labels, so 0 is "取消" and 1 is "确定". Reordering the
      // labels means changing this test, and the one in cancel, as well.
      if (index !== 1) return;
      holders.userState.logOut();
      popUntil(SPLASH_ROUTE);
    });
  };

  // Unlike signOut, which signs out locally at once, this only starts cancelAccount, where the
  // server has to agree before the user is signed out.
  const cancel = () => {
    void showAlertDialog('是否注销账户？', '注销账户将删除该账户所有信息', ['取消', '确定'], (index) => {
      if (index !== 1) return;
      // The zero timeout lets the dialog's own callback finish first; the request, and any
      // navigation after it, starts in a later turn of the event loop.
      setTimeout(() => void cancelAccount(holders.userState), 0);
    });
  };

  // Shared by the three cards. The about card puts { marginTop: w(80) } after it, and as the later
  // style wins, that replaces the w(12) set here.
  const card = [styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10) }];
  const line = horizontalLine({ margin: { left: w(15), right: w(15) } });
  const greyPill = [styles.pill, { height: w(44), borderRadius: w(22), marginHorizontal: w(27) }];

  return (
    <View style={styles.page} testID="info-setting">
      {commonNav('个人资料')}
      <ScrollView contentContainerStyle={{ paddingBottom: w(40) }}>
        {data ? (
          <View style={card} testID="profile-card">
            <Row label="头像" height={58} onPress={chooseAvatar}>
              {roundedNetImg(userText(data, 'avatar'), w(25), w(50), w(50), { thumbnail: true })}
            </Row>
            {line}
            <Row label="昵称" height={48} onPress={editNickname}>
              <FixedText style={{ fontSize: sp(14), color: Colours.grey }} numberOfLines={1}>
                {userText(data, 'nickname')}
              </FixedText>
            </Row>
            {line}
            <Row label="绑定手机号" height={48} arrow={false}>
              <FixedText style={{ fontSize: sp(14), color: Colours.grey }}>{userText(data, 'mobile')}</FixedText>
            </Row>
          </View>
        ) : null}

        <View style={card}>
          <Row label="修改密码" height={48} onPress={() => void pushBuilder(() => <ForgetPass />)} />
          <Row label="修改资金密码" height={48} onPress={() => void ChangeCapitalPasswordPage.route()} />
        </View>

        <View style={[card, { marginTop: w(80) }]}>
          <Row label="关于籽舟" height={48} onPress={() => void AboutUsPage.route()} />
          {line}
          <Row label="版本" height={48} onPress={() => showToast('暂无新版本')}>
            <FixedText style={{ fontSize: sp(14), color: Colours.grey }}>{appVersion()}</FixedText>
          </Row>
        </View>

        <Pressable onPress={cancel} accessibilityRole="button" style={[greyPill, { marginTop: w(100) }]}>
          <FixedText style={{ fontSize: sp(14), color: Colours.white, fontWeight: '700' }}>注销账户</FixedText>
        </Pressable>
        <Pressable onPress={signOut} accessibilityRole="button" style={[greyPill, { marginTop: w(30) }]}>
          <FixedText style={{ fontSize: sp(14), color: Colours.white, fontWeight: '700' }}>退出登陆</FixedText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow on card clips the rows and lines to the rounded corners, which would
 * otherwise be covered by square content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: Colours.white, width: '100%' },
  nameBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colours.divider, borderRadius: 4 },
  pill: { backgroundColor: Colours.greyPill, alignItems: 'center', justifyContent: 'center' },
});
