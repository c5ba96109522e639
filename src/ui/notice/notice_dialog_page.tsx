/**
 * The card of one start-up announcement over the screen. It only shows the
 * announcement and reports taps: a tap anywhere on the card runs `open`, a
 * tap on the close mark runs `close`; taps on the dark layer around them do
 * nothing. Showing the next announcement is the caller's work.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AnnouncementRespData } from '../../data';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { FixedText } from '../../widgets/fixed_text';
import { START_IMAGES } from '../../widgets/start_images';

// a picture sized by its box, not by its own pixels (the web build needs the explicit size)
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

export interface NoticeDialogPageProps {
  announcement: AnnouncementRespData;
  close: () => void;
  open: () => void;
}

export function NoticeDialogPage({ announcement, close, open }: NoticeDialogPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={styles.layer} testID="notice-dialog">
      <Pressable
        accessibilityRole="button"
        onPress={open}
        testID="notice-card"
        style={[styles.card, { marginHorizontal: w(30), borderRadius: w(16), minHeight: w(230) }]}
      >
        <Image source={START_IMAGES.notice_bg} style={FILL} resizeMode="stretch" />
        <FixedText style={[styles.heading, { fontSize: sp(22), marginTop: w(28), marginLeft: w(24) }]}>
          公告
        </FixedText>
        <View style={[styles.body, { paddingHorizontal: w(24), paddingTop: w(48), paddingBottom: w(24) }]}>
          <FixedText style={[styles.title, { fontSize: sp(16), lineHeight: sp(24) }]} numberOfLines={2}>
            {announcement.title}
          </FixedText>
          <View style={[styles.more, { height: w(40), borderRadius: w(20), marginTop: w(22) }]}>
            <FixedText style={{ color: Colours.white, fontSize: sp(15) }}>
              查看详情
            </FixedText>
          </View>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} hitSlop={w(8)} style={{ marginTop: w(24) }} testID="notice-close">
        <Image source={START_IMAGES.notice_close} style={{ width: w(32), height: w(32) }} />
      </Pressable>
    </View>
  );
}

/** Builds the card for one announcement with its two actions; it shows nothing by itself. */
NoticeDialogPage.routeForParams = (announcement: AnnouncementRespData, close: () => void, open: () => void): React.JSX.Element => (
  <NoticeDialogPage announcement={announcement} close={close} open={open} />
);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Colours.noticeShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: Colours.white },
  heading: { color: Colours.white, fontWeight: '700', letterSpacing: 2 },
  body: { flex: 1, justifyContent: 'flex-end' },
  title: { color: Colours.title, fontWeight: '600', textAlign: 'center' },
  more: { alignSelf: 'stretch', backgroundColor: Colours.noticePink, alignItems: 'center', justifyContent: 'center' },
});
