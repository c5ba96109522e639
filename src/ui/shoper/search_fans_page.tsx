/**
 * The fan search: a field for a mobile number and one button, "搜索" while
 * the field holds text and "取消" (closes the page) while it is empty. The
 * results (one page, without names) replace the earlier ones.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { pushBuilder } from '../../navigation/navigator';
import { SearchFansState } from '../../state/fans_board_state';
import { useScreenState, useUserState } from '../../state/providers';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { usePopRoute } from '../../widgets/route_pages';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { FanRow } from './fan_row';
import { IMAGES } from '../../widgets/app_images';

/**
 * Keeps the typed text in local state and the results in a `SearchFansState`, which the list draws
 * from. Typing only changes the text and the button's label; a search starts from the button or
 * from the keyboard's search key, and the list redraws when the state reports a change. The
 * signed-in user's id is read once per render and passed to each row beside the fan's record.
 */
export function SearchFansPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const room = useStatusBarRoom();
  const state = useScreenState(() => new SearchFansState());
  const user = useUserState();
  // The id stays `unknown` and falls back to null when it cannot be read, so the page also renders
  // without user data.
  const myId = readField<unknown>(() => user.userInfoData?.id, null);
  const popPage = usePopRoute();
  const [text, setText] = useState('');
  // One flag drives both the button's label and its action, so the two cannot disagree. Spaces
  // count as text: a field holding a single space shows "搜索".
  const hasText = text.length > 0;

  // The keyboard's search key calls this directly, without the `hasText` check, so `state.search`
  // can also receive an empty string. `void` marks the promise as deliberately not awaited.
  const search = () => void state.search(text);
  const tapButton = () => (hasText ? search() : popPage());

  // The header's height includes the status bar room and its top padding takes the same amount
  // back, leaving 48 units for the controls. `extraData` carries the state's version because
  // `FlatList` skips its rows when its props are unchanged, as they would be if the list were
  // altered in place. The index in each key keeps keys unique when an id repeats or is missing:
  // two rows with id 7 become "0:7" and "1:7".
  return (
    <View style={styles.page} testID="search-fans-page">
      <View style={[styles.row, { paddingTop: room, height: room + w(48), paddingRight: w(12), backgroundColor: Colours.white }]}>
        <Pressable onPress={() => popPage()} accessibilityRole="button" accessibilityLabel="返回" testID="title-bar-back" style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}>
          <Image source={IMAGES.back_arraw_icon} style={{ height: w(44), width: w(22) }} resizeMode="contain" />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
          returnKeyType="search"
          keyboardType="phone-pad"
          autoFocus
          style={[styles.field, { flex: 1, height: w(34), borderRadius: w(17), paddingHorizontal: w(12), fontSize: sp(14) }]}
          testID="fans-search-field"
        />
        <Pressable onPress={tapButton} accessibilityRole="button" style={{ paddingLeft: w(12), height: '100%', justifyContent: 'center' }}>
          <Text style={{ fontSize: sp(15), color: Colours.title }}>{hasText ? '搜索' : '取消'}</Text>
        </Pressable>
      </View>
      <FlatList
        data={state.list}
        extraData={state.version}
        keyExtractor={(row, i) => `${i}:${String(readField<unknown>(() => row.userId, 0))}`}
        renderItem={({ item }) => <FanRow row={item} myId={myId} showName={false} />}
        contentContainerStyle={{ paddingBottom: w(20) }}
        style={styles.fill}
      />
    </View>
  );
}

/** Pushes the search on a plain route; completes when it closes. */
SearchFansPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <SearchFansPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { borderWidth: 1, borderColor: BoardColours.outline, color: Colours.text },
});
