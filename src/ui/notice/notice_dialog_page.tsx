/**
 * The card of one start-up announcement over the screen. It only shows the
 * announcement and reports taps: a tap on the card runs `open`, a tap on the
 * close mark runs `close`; taps on the dark layer around them do nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnnouncementRespData } from '../../data';
import { sp, w } from '../../help/screen_util';
import { FixedText } from '../home/placeholder_page';

export interface NoticeDialogPageProps {
  announcement: AnnouncementRespData;
  close: () => void;
  open: () => void;
}

export function NoticeDialogPage({ announcement, close, open }: NoticeDialogPageProps): React.JSX.Element {
  return (
    <View style={styles.layer}>
      <Pressable accessibilityRole="button" onPress={open} style={[styles.card, { marginHorizontal: w(30), padding: w(20), borderRadius: w(12) }]}>
        <FixedText style={[styles.heading, { fontSize: sp(20) }]}>公告</FixedText>
        <FixedText style={[styles.title, { fontSize: sp(15), marginVertical: w(16) }]} numberOfLines={2}>
          {announcement.title}
        </FixedText>
        <View style={[styles.more, { height: w(40), borderRadius: w(20) }]}>
          <FixedText style={[styles.moreText, { fontSize: sp(14) }]}>查看详情</FixedText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
        style={[styles.close, { marginTop: w(20), width: w(32), height: w(32), borderRadius: w(16) }]}
      >
        <FixedText style={[styles.closeText, { fontSize: sp(18) }]}>✕</FixedText>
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
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.31)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { alignSelf: 'stretch', backgroundColor: '#FFF5F8', alignItems: 'center' },
  heading: { color: '#EA4B84', fontWeight: '700' },
  title: { color: '#333333', textAlign: 'center' },
  more: { alignSelf: 'stretch', backgroundColor: '#F83C89', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: '#FFFFFF' },
  close: { borderWidth: 1.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF' },
});
