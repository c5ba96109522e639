/** What a page whose load failed shows in place of its content: why, and a tap that loads again. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';

export const RETRY_TEXT = '点击重试';

/**
 * Keeps no state of its own: each tap just calls `onRetry`, and the box stays until the parent
 * stops rendering it. `reason` is shown as given after the fixed prefix, so it should already be
 * readable text.
 */
export function LoadFailed({ reason, onRetry }: { reason: string; onRetry: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The button's radius of 18 is half its height of 36, which gives round ends; change the two
  // together.
  return (
    <View style={[styles.box, { paddingVertical: w(60), paddingHorizontal: w(24) }]} testID="load-failed">
      <Text style={{ fontSize: sp(14), color: Colours.grey, textAlign: 'center' }}>{`加载失败：${reason}`}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.button, { marginTop: w(16), paddingHorizontal: w(24), height: w(36), borderRadius: w(18) }]}
      >
        <Text style={{ fontSize: sp(14), color: Colours.white }}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds just the unscaled styles; sizes that need `w` or `sp` are set inline, where the hook's
 * functions are available.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: Colours.accentPink, alignItems: 'center', justifyContent: 'center' },
});
