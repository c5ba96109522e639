/**
 * "专属二维码": the shopkeeper's invitation poster (the QR code of the
 * download page and the invitation code) and two buttons that both save it
 * to the photo gallery. Only the poster area is saved.
 */
import React, { useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useAppHolders } from '../../state/providers';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { transCommonNav } from '../../widgets/common_nav';
import { savePoster } from '../../widgets/poster_saver';
import { PosterCode } from './poster_code';
import { IMAGES } from '../../widgets/app_images';

/**
 * Ensures that PosterCode gets strings for both avatar and code: anything else, such as null or a
 * number, becomes ''.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Both buttons share this shape and differ in label, icon, colour and action. The radius is half
 * the height, w(22) for w(44), which makes the ends full half circles.
 */
function BarButton({ label, icon, color, onPress }: { label: string; icon: ImageSourcePropType; color: string; onPress: () => void }) {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, { backgroundColor: color, height: w(44), borderRadius: w(22), paddingHorizontal: w(14) }]}>
      <Image source={icon} style={{ width: w(18), height: w(18), marginRight: w(6) }} />
      <Text style={{ fontSize: sp(14), color: Colours.white, fontWeight: '600' }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function InviteCodePage(): React.JSX.Element {
  const { w } = useScreenUtil();
  const holders = useAppHolders();
  // read once, without listening
  const [user] = useState(() => {
    // This runs in the state initialiser, so only at the first draw. A profile that changes while
    // the page is open does not alter the poster; opening the page again picks it up. Without user
    // data both values are ''.
    const data = holders.userState.userInfoData;
    return { avatar: str(readField<unknown>(() => data?.avatar, '')), code: str(readField<unknown>(() => data?.userCode, '')) };
  });
  // Points at the view to be captured. That view is marked collapsable={false} because Android may
  // otherwise flatten a plain layout view away, leaving no native view behind the ref.
  const poster = useRef<View>(null);
  // A ref and not state, because it has to change at once: a second tap can come before a redraw,
  // and would then still see the old state value.
  const busy = useRef(false);

  // Shared by both buttons, so they also share the busy flag: while one save is running, a tap on
  // either button does nothing.
  const save = () => {
    if (busy.current) return;
    busy.current = true;
    // The size repeats that of the poster view below, w(260) by w(458), and the two must be
    // changed together to keep the proportions. finally clears the flag after success and failure
    // alike, so a failed save can be tried again.
    void savePoster(poster.current, { width: w(260), height: w(458) }).finally(() => {
      busy.current = false;
    });
  };

  // The title bar, the page background and the buttons lie outside the view that holds the ref,
  // which keeps them out of the picture. The poster's own background is inside it and is saved
  // along with the code.
  return (
    <ImageBackground source={IMAGES.invite_code_bg} resizeMode="cover" style={styles.page} imageStyle={styles.cover} testID="invite-code-page">
      {transCommonNav('专属二维码')}
      <View style={[styles.centre, { marginTop: w(10) }]}>
        <View ref={poster} collapsable={false} style={{ width: w(260), height: w(458) }} testID="invite-poster">
          <ImageBackground source={IMAGES.code_read} resizeMode="cover" style={[styles.poster, { paddingBottom: w(18) }]} imageStyle={[styles.cover, { borderRadius: w(12) }]}>
            <PosterCode avatar={user.avatar} code={user.code} codeBox={{ width: 90, height: 16 }} />
          </ImageBackground>
        </View>
      </View>
      <View style={[styles.bar, { marginTop: w(24), paddingHorizontal: w(24) }]}>
        <BarButton label="保存海报" icon={IMAGES.save_icon} color={BoardColours.saveOrange} onPress={save} />
        <BarButton label="邀请粉丝下单福利活动" icon={IMAGES.gift_icon} color={BoardColours.inviteRed} onPress={save} />
      </View>
    </ImageBackground>
  );
}

/** Pushes the page on a plain route; completes when it closes. */
InviteCodePage.route = function route(): Promise<unknown> {
  return push(ROUTES.InviteCodePage);
};

/**
 * The poster pushes its content to the bottom edge, and the padding set inline lifts it w(18)
 * above that edge. Changing either one moves the code against the artwork behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // the picture covers its box, whatever its own size
  cover: { width: '100%', height: '100%' },
  centre: { alignItems: 'center' },
  poster: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
