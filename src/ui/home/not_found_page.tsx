/** The page every route name that the table cannot serve opens. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { FixedText } from '../../widgets/fixed_text';

/**
 * Takes no props, so it looks the same whichever route name failed to match. The body takes the
 * height left under the title bar and centres its single line there.
 */
export function NotFoundPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      {commonNav('未找到页面')}
      <View style={styles.body}>
        <FixedText style={{ fontSize: sp(14), color: Colours.grey }}> 正在开发中..</FixedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
