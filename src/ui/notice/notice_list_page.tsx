/**
 * "平台公告": the platform's announcements, newest as the server orders them;
 * each opens its page in the in-app web view. Loaded once per opening, after
 * the first frame; a failed request (already reported) leaves the list empty.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { AnnouncementRespData } from '../../data';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { lazyComputeClient } from '../../net/lazy_clients';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { FixedText } from '../../widgets/fixed_text';
import { horizontalLine } from '../../widgets/lines';
import { WebViewPage } from '../../widgets/web_view_page';
import { IMAGES } from '../../widgets/app_images';


/**
 * One card of the list. The whole card is a single button: the "查看详情" row at its foot is plain
 * text and an icon, so a tap anywhere on the card, the date above it included, opens the web view
 * with `content` as its address and `title` as its heading. The summary is left out when it is the
 * empty string, so no blank gap stands between the title and the line.
 */
function NoticeItem({ notice }: { notice: AnnouncementRespData }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={() => void WebViewPage.route(notice.content, notice.title)}
      accessibilityRole="button"
      style={{ marginHorizontal: w(15), marginTop: w(15) }}
    >
      <FixedText style={{ color: Colours.grey, fontSize: sp(12), textAlign: 'center', marginBottom: w(10) }}>
        {notice.createTime}
      </FixedText>
      <View style={[styles.card, { borderRadius: w(10), paddingHorizontal: w(15) }]}>
        <FixedText testID="notice-title" style={{ color: Colours.title, fontSize: sp(16), fontWeight: '700', marginTop: w(15) }}>
          {notice.title}
        </FixedText>
        {notice.bulletBoxFilling !== '' ? (
          <FixedText style={{ color: Colours.grey, fontSize: sp(14), marginTop: w(8), lineHeight: sp(20) }} numberOfLines={3}>
            {notice.bulletBoxFilling}
          </FixedText>
        ) : null}
        {horizontalLine({ margin: { top: w(15) } })}
        <View style={[styles.more, { height: w(44) }]}>
          <FixedText style={{ color: Colours.title, fontSize: sp(14) }}>
            查看详情
          </FixedText>
          <Image source={IMAGES.more_icon} style={{ width: w(8), height: w(14) }} resizeMode="contain" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The list page. `notices` starts as an empty array, so "暂无公告～～" also stands on the screen while
 * the request is under way, and it stays there after a failure or a reply without data. The array
 * is set once and as a whole, which is why the row index can serve as the key; rows that move or
 * get inserted would need a key of their own.
 */
export function NoticeListPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const [notices, setNotices] = useState<AnnouncementRespData[]>([]);

  useEffect(() => {
    // Shared by the reply handler and the cleanup below: once the page is gone, a late reply is
    // dropped instead of setting state.
    let live = true;
    // The second handler swallows a failed request, so no unhandled rejection is left behind.
    lazyComputeClient().getAnnouncement().then(
      (reply) => {
        // Null data keeps the empty array, so `notices.length` and the list can rely on an array.
        if (live && reply.data !== null) setNotices(reply.data);
      },
      () => {},
    );
    // The request itself is not cancelled here; its reply is merely ignored.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="notice-list">
      {commonNav('平台公告')}
      {notices.length === 0 ? (
        <View style={styles.empty}>
          <FixedText style={{ color: Colours.grey, fontSize: sp(14) }}>
            暂无公告～～
          </FixedText>
        </View>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <NoticeItem notice={item} />}
          contentContainerStyle={{ paddingBottom: w(30) }}
        />
      )}
    </View>
  );
}

/** Opens the list under its route name. */
NoticeListPage.route = (): void => {
  void push(ROUTES.NoticeListPage);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.tabGround },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colours.white },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
