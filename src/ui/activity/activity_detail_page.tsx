/**
 * "活动详情": the activity's description picture and one button, whose text
 * follows the activity (joinable, joined, ended); "活动结果" at the right of
 * the title bar opens the draw result once the activity has been drawn.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityDetailArgumentEntity } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { activityArgument, ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { detailButton, isDrawn, type ActivityDetailPageState } from '../../state/activity_states';
import { useNotifier } from '../../state/change_notifier';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { commonNavHavaRightText } from '../../widgets/common_nav';
import { Alignment } from '../../widgets/layout';
import { netImage } from '../../widgets/net_image';
import { showToast } from '../../feedback/toast_bus';

/**
 * The caller creates the holder and passes it in; the page subscribes to it and calls its methods,
 * which lets a test supply its own.
 */
export interface ActivityDetailPageProps {
  argument: ActivityDetailArgumentEntity;
  state: ActivityDetailPageState;
}

/**
 * Data runs in a circle: the effect asks the holder to load, the holder notifies, `useNotifier`
 * draws again, and text, colour and action of the button are worked out anew from phase and
 * detail. No copy is kept in the component.
 */
export function ActivityDetailPage({ argument, state }: ActivityDetailPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  useNotifier(state);
  const id = readField<string>(() => argument.id, '');
  // The id is compared as text, so a new argument object with the same id does not load again;
  // another id or another holder does.
  useEffect(() => {
    void state.activityDetail(id);
  }, [state, id]);

  const detail = state.detail;
  const drawn = isDrawn(detail);
  // Read as `unknown` because the server's value need not be text. The picture is drawn only for a
  // non-empty string.
  const intro = detail ? readField<unknown>(() => detail.intro, '') : '';
  // The phase is passed along because a null detail alone cannot tell loading, a failed load and a
  // reply without data apart.
  const button = detailButton(state.phase, detail);

  // A detail that has not arrived is treated like an undrawn activity: the toast appears and no
  // page opens.
  const openResult = () => {
    if (detail !== null && drawn) void push(ROUTES.ActivityResultPage, activityArgument(id));
    else showToast('活动暂未开奖');
  };
  // Follows the action and not the colour: a drawn activity the user did not join has a pink
  // button, yet a tap only shows the toast.
  const tap = () => {
    switch (button.action) {
      case 'retry':
        void state.activityDetail(id);
        return;
      case 'ended':
        showToast('活动已结束');
        return;
      case 'joined':
        showToast('已参与');
        return;
      case 'join':
        void state.joinActivity(id);
        return;
      // Reached while loading, when the action is `none`, so a tap then does not start a second
      // load.
      default:
        return;
    }
  };

  // Built once and placed in whichever background is chosen below: the gradient if the button has
  // one, otherwise flat pink or grey.
  const label = <Text style={{ fontSize: sp(16), color: Colours.white, fontWeight: '600' }}>{button.text}</Text>;
  return (
    <View style={styles.page} testID="activity-detail-page">
      {commonNavHavaRightText('活动详情', '活动结果', openResult, { rightTextStyle: { fontSize: sp(15), color: drawn ? Colours.accentPink : Colours.grey } })}
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(20) }}>
        {typeof intro === 'string' && intro !== '' ? netImage(intro, 'contain', '100%') : null}
      </ScrollView>
      <View style={[styles.bar, { paddingHorizontal: w(20), paddingVertical: w(12) }]}>
        <Pressable onPress={tap} accessibilityRole="button" testID="activity-detail-button">
          {button.gradient ? (
            gradientRounded(w(22), Colours.orderPinkStart, Colours.orderPinkEnd, <View style={[styles.centre, { height: w(44) }]}>{label}</View>, {
              startAli: Alignment.centerLeft,
              endAli: Alignment.centerRight,
            })
          ) : (
            <View style={[styles.centre, { height: w(44), borderRadius: w(22), backgroundColor: button.pink ? Colours.accentPink : Colours.greyPill }]}>{label}</View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  bar: { backgroundColor: Colours.white },
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
