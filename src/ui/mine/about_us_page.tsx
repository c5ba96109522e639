/** "关于籽舟": the licence picture page and the two agreements. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { FixedText } from '../../widgets/fixed_text';
import { horizontalLine } from '../../widgets/lines';
import { openPrivacyPolicy, openUserAgreement } from '../home/web_page';
import { DocumentPage } from './document_page';

/**
 * The order here is the order on screen. Each label is also used as the React key, so two rows
 * must not share one. A new row needs only a label and a function that takes no arguments and
 * returns a promise.
 */
const ROWS: readonly { label: string; open: () => Promise<unknown> }[] = [
  { label: '证件信息', open: () => DocumentPage.route() },
  { label: '用户协议', open: openUserAgreement },
  { label: '隐私协议', open: openPrivacyPolicy },
];

/**
 * Draws every row from ROWS with a line beneath it. The promise from open() is dropped on a tap,
 * so nothing on this page waits for the opened page to close.
 */
export function AboutUsPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={styles.page} testID="about-us">
      {commonNav('关于籽舟')}
      {horizontalLine()}
      {ROWS.map((row) => (
        <React.Fragment key={row.label}>
          <Pressable onPress={() => void row.open()} accessibilityRole="button" style={[styles.row, { height: w(44), paddingHorizontal: w(15) }]}>
            <FixedText style={{ fontSize: sp(14), color: Colours.title }}>{row.label}</FixedText>
          </Pressable>
          {horizontalLine()}
        </React.Fragment>
      ))}
    </View>
  );
}

// Attached to the component itself, so callers can open the page without importing the navigator.
AboutUsPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <AboutUsPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  row: { backgroundColor: Colours.white, justifyContent: 'center' },
});
