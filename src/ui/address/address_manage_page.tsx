/**
 * "管理收获地址": the user's delivery addresses. A tap on a row hands that
 * address back to the page that opened the list; a drag to the left offers
 * "设置默认" and "删除"; the edit mark and "添加" open the address form, and
 * the list reloads when the form comes back saved.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { AddressState, addressId, addressLine } from '../../state/address_state';
import { useSelector } from '../../state/change_notifier';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNavHavaRightText } from '../../widgets/common_nav';
import { usePopRoute } from '../../widgets/route_pages';
import { AddOrEditAddressPage } from './add_or_edit_address_page';
import { SwipeActionRow } from './swipe_action_row';
import { IMAGES } from '../../widgets/app_images';

/**
 * The rows come from `state.addressData`, and the page redraws when `revision` changes. Edits,
 * deletions and a new default are not patched into the rows here: each path ends in another
 * `addressList()` call, so what is shown comes from the state's list.
 */
export function AddressManagePage(): React.JSX.Element {
  const state = useScreenState(() => new AddressState(), { watch: false });
  useSelector(state, (s) => s.revision);
  const pop = usePopRoute();
  const { w, sp } = useScreenUtil();

  // `state` stays the same object between renders, so this loads the list once after the first
  // one; later loads come from `openForm` and `reload`.
  useEffect(() => {
    void state.addressList();
  }, [state]);

  // The form tells just "1" from other texts, so '2' stands for editing. It gets the row's own
  // object and makes the copy itself.
  const openForm = async (type: '1' | '2', address?: AddressRespData) => {
    const result = await pushBuilder<unknown>(() => <AddOrEditAddressPage type={type} addressRespData={address} />);
    // A saved form closes with the text REFRESH_LIST, and a string of another value would count as
    // well. Leaving the form otherwise gives no string and costs no request. The list may itself
    // have been closed meanwhile, hence the look at `disposed`.
    if (typeof result === 'string' && !state.disposed) void state.addressList();
  };

  // Handed to the state as the callback for a new default and for a deletion, so it is the state
  // that decides when the list is loaded again.
  const reload = () => void state.addressList();

  // The index in the key keeps rows without an id apart: two of them at the top become "x-0" and
  // "x-1". The text for an empty list needs a revision above 1 as well as no rows, so at revision
  // 1 the space stays blank.
  return (
    <View style={styles.page} testID="address-manage-page">
      {commonNavHavaRightText('管理收获地址', '添加', () => void openForm('1'))}
      <FlatList
        data={state.addressData}
        extraData={state.revision}
        keyExtractor={(a, i) => `${addressId(a) ?? 'x'}-${i}`}
        contentContainerStyle={{ padding: w(10), paddingBottom: w(30) }}
        ItemSeparatorComponent={() => <View style={{ height: w(10) }} />}
        ListEmptyComponent={
          state.revision > 1 ? <Text style={[styles.empty, { marginTop: w(120), fontSize: sp(14) }]}>暂无收货地址</Text> : null
        }
        renderItem={({ item }) => (
          <AddressRow
            address={item}
            onTap={() => pop(item)}
            onEdit={() => void openForm('2', item)}
            onSetDefault={() => {
              // Without an id there is no record to name to the state, so the press then does no
              // more than close the row.
              const id = addressId(item);
              if (id !== null) void state.addressSetDefault(id, reload);
            }}
            onDelete={() => {
              // The same rule as for the default: a row without an id sends nothing.
              const id = addressId(item);
              if (id !== null) void state.addressDelete(id, reload);
            }}
          />
        )}
      />
    </View>
  );
}

/** Pushes the list; resolves with the tapped row's address, or undefined when the list was left otherwise. */
AddressManagePage.route = function route(): Promise<AddressRespData | undefined> {
  return pushBuilder<AddressRespData>(() => <AddressManagePage />);
};

/**
 * The row holds no state of the list. The page binds each callback to one address, so the row
 * calls them without arguments.
 */
interface AddressRowProps {
  address: AddressRespData;
  onTap: () => void;
  onEdit: () => void;
  onSetDefault: () => void;
  onDelete: () => void;
}

/**
 * SwipeActionRow decides whether a press counts as `onTap`: on an open row it just closes the
 * actions, and right after a drag it is ignored. The two actions take 0.4 of the width, split 3 to
 * 2, so a row 350 wide gives them 140, as 84 for "设置默认" and 56 for "删除". The edit mark is a
 * Pressable of its own inside the content, so pressing it does not also hand the address back.
 */
function AddressRow({ address, onTap, onEdit, onSetDefault, onDelete }: AddressRowProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // Exactly 1 marks the default; a missing flag or another number gives the plain icon and no tag.
  const isDefault = address.defaultFlag === 1;
  return (
    <SwipeActionRow
      style={{ borderRadius: w(8) }}
      actionsRatio={0.4}
      fontSize={sp(14)}
      testID="address-row"
      onPress={onTap}
      contentStyle={[styles.card, { paddingVertical: w(16), paddingLeft: w(15) }]}
      actions={[
        { text: '设置默认', color: Colours.title, background: Colours.swipeGrey, flex: 3, onPress: onSetDefault },
        { text: '删除', color: Colours.white, background: Colours.deleteRed, flex: 2, onPress: onDelete },
      ]}
    >
      <>
        <Image
          source={isDefault ? IMAGES.select_icon : IMAGES.no_select_icon}
          style={{ width: w(18), height: w(18) }}
          testID={isDefault ? 'select_icon' : 'no_select_icon'}
        />
        <View style={{ flex: 1, marginLeft: w(12) }}>
          <View style={styles.line}>
            <Text style={[styles.strong, { fontSize: sp(15), maxWidth: '45%' }]} numberOfLines={1}>
              {address.contacts ?? ''}
            </Text>
            <Text style={[styles.strong, { fontSize: sp(15), marginLeft: w(10) }]} numberOfLines={1}>
              {address.mobile ?? ''}
            </Text>
            {isDefault ? (
              <View style={[styles.tag, { marginLeft: w(8), paddingHorizontal: w(5), paddingVertical: w(1), borderRadius: w(3) }]}>
                <Text style={{ color: Colours.tagPink, fontSize: sp(11) }}>默认</Text>
              </View>
            ) : null}
          </View>
          <Text style={{ color: Colours.grey, fontSize: sp(13), marginTop: w(6), lineHeight: sp(19) }} numberOfLines={2}>
            {addressLine(address)}
          </Text>
        </View>
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="编辑"
          hitSlop={w(8)}
          style={{ paddingHorizontal: w(15), alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Image source={IMAGES.address_edit_icon} style={{ width: w(18), height: w(18) }} />
        </Pressable>
      </>
    </SwipeActionRow>
  );
}

/**
 * The white background of `card` matters beyond its looks: the action buttons lie behind the
 * content and would shine through it during a drag.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  strong: { color: Colours.title, fontWeight: '600' },
  tag: { backgroundColor: Colours.tagPinkLight },
  empty: { color: Colours.grey, textAlign: 'center' },
});
