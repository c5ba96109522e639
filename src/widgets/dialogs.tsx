/**
 * `ShowAlertDialog`: a modal alert whose buttons report their index.
 * `CommonDialog`: the confirmation card with a pink confirm button and an
 * optional outlined cancel button, pushed as a see-through page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushBuilder, type RouteHandle } from '../navigation/navigator';
import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { showDialog } from './modal_routes';
import { usePopRoute } from './route_pages';
import { text14sp, text16sp } from './texts';

export interface ShowAlertDialogProps {
  title: string;
  message: string;
  /** called with the index of the tapped button, after the dialog has closed */
  onTap?: (index: number) => void;
  items: string[];
}

export function ShowAlertDialog({ title, message, onTap, items }: ShowAlertDialogProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const popDialog = usePopRoute();
  const tap = (label: string) => {
    // a label that occurs twice reports its first place
    const index = items.indexOf(label);
    popDialog(index);
    onTap?.(index);
  };
  return (
    <View style={[styles.alertCard, { width: w(260) }]} testID="alert-dialog">
      <View style={{ height: 20 }} />
      <Text style={{ fontSize: sp(17), fontWeight: '700', color: Colours.title, textAlign: 'center' }}>{title}</Text>
      <View style={{ height: 10 }} />
      <Text style={{ fontSize: sp(14), color: Colours.title, marginHorizontal: 15, textAlign: 'center' }}>{message}</Text>
      <View style={{ height: 20 }} />
      <View style={styles.alertDivider} />
      <View style={styles.alertRow}>
        {items.map((label, i) => (
          <Pressable key={i} style={styles.alertCell} onPress={() => tap(label)} accessibilityRole="button">
            <Text style={{ fontSize: sp(15), color: Colours.title }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the alert over a dimmed barrier. Resolves with the index of the tapped
 * button, or null when the barrier or the system back closed it (then `onTap`
 * is not called).
 */
export async function showAlertDialog(
  title: string,
  message: string,
  items: string[],
  onTap?: (index: number) => void,
): Promise<number | null> {
  const index = await showDialog<number>(() => <ShowAlertDialog title={title} message={message} items={items} onTap={onTap} />);
  return typeof index === 'number' ? index : null;
}

export interface CommonDialogProps {
  title: string;
  content: React.ReactNode;
  cancelText: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
  /** whether the cancel button shows (true) */
  needCancle?: boolean;
}

/** The confirmation card on a light shade. Neither button closes it: the actions do. */
export function CommonDialog({ title, content, cancelText, onCancel, onConfirm, confirmText = '确定', needCancle = true }: CommonDialogProps): React.JSX.Element {
  const { w } = useScreenUtil();
  const confirm = (
    <Pressable
      onPress={onConfirm}
      accessibilityRole="button"
      style={[styles.button, { flex: 1, height: w(40), borderRadius: w(20), backgroundColor: Colours.confirmPink, marginLeft: w(4) }]}
    >
      {text14sp(confirmText, { color: Colours.white })}
    </Pressable>
  );
  return (
    <View style={[styles.shade, { paddingHorizontal: w(40) }]}>
      <View style={{ backgroundColor: Colours.white, borderRadius: w(8), padding: w(20) }} testID="common-dialog">
        {text16sp(title, { fontWeight: '700', color: Colours.text })}
        {content}
        <View style={styles.buttonRow}>
          {needCancle ? (
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              style={[
                styles.button,
                { flex: 1, height: w(40), borderRadius: w(20), backgroundColor: Colours.white, borderWidth: 1, borderColor: Colours.grey, marginRight: w(4) },
              ]}
            >
              {text14sp(cancelText, { color: Colours.grey })}
            </Pressable>
          ) : null}
          {confirm}
        </View>
      </View>
    </View>
  );
}

/**
 * Pushes the card as a see-through page without a transition of its own.
 * The actions close it (`route.pop()` of the handle they are given, or `pop()`).
 */
CommonDialog.route = (
  title: string,
  content: React.ReactNode,
  cancelText: string,
  onCancel: (route: RouteHandle) => void,
  onConfirm: (route: RouteHandle) => void,
  options: { needCancle?: boolean } = {},
): Promise<void> =>
  pushBuilder(
    (route) => (
      <CommonDialog
        title={title}
        content={content}
        cancelText={cancelText}
        onCancel={() => onCancel(route)}
        onConfirm={() => onConfirm(route)}
        confirmText="确定"
        needCancle={options.needCancle ?? true}
      />
    ),
    { transparent: true, animation: 'none' },
  ).then(() => undefined);

const styles = StyleSheet.create({
  alertCard: { backgroundColor: Colours.white, borderRadius: 10, overflow: 'hidden' },
  alertDivider: { height: 1, backgroundColor: Colours.grey, alignSelf: 'stretch' },
  alertRow: { flexDirection: 'row' },
  alertCell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: Colours.grey },
  shade: { flex: 1, justifyContent: 'center', backgroundColor: Colours.dialogShade },
  buttonRow: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
