/**
 * The body of a page whose screen is still to come: its title bar (tab pages
 * have none), its title, and what it was opened with. Every page reached through
 * the route table or the tab bar has its final name and place already, so the
 * screens can replace these bodies without moving anything.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { FixedText } from '../../widgets/fixed_text';
import { StatusBarRoom } from '../../widgets/status_bar_room';
import { encodeJson } from '../../generated/json/base/json_decode';

/** The argument as a line of text: entities by their JSON, anything else as is. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined) return '';
  if (argument !== null && typeof argument === 'object' && 'toJson' in argument) {
    const toJson = (argument as { toJson: () => unknown }).toJson;
    if (typeof toJson === 'function') {
      try {
        return encodeJson(toJson.call(argument));
      } catch {
        return String(argument);
      }
    }
  }
  return typeof argument === 'string' ? argument : JSON.stringify(argument);
}

export interface PlaceholderPageProps {
  title: string;
  /** what the page was opened with (route argument), shown as text */
  argument?: unknown;
  /** tab pages have no back arrow */
  tab?: boolean;
  children?: React.ReactNode;
}

export function PlaceholderPage({ title, argument, tab = false, children }: PlaceholderPageProps): React.JSX.Element {
  const arg = describeArgument(argument);
  return (
    <View style={styles.page} testID="placeholder-page">
      {tab ? <StatusBarRoom /> : commonNav(title)}
      <View style={styles.body}>
        <FixedText style={[styles.title, { fontSize: sp(18) }]}>{title}</FixedText>
        {arg !== '' ? <FixedText style={[styles.arg, { fontSize: sp(13) }]}>{arg}</FixedText> : null}
        <FixedText style={[styles.hint, { fontSize: sp(13) }]}>正在开发中..</FixedText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.tabGround },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: Colours.title, fontWeight: '600', marginBottom: 8 },
  arg: { color: Colours.text, marginBottom: 8, textAlign: 'center' },
  hint: { color: Colours.grey },
});
