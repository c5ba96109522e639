/**
 * The six-box entry sheets: the pay-password sheet closes itself at the sixth
 * character and hands the code over once; the SMS-code sheet hands the code
 * over each time the entry reaches six characters and stays open until the
 * caller (or the user) closes it.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RouteHandle } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { TextStyles } from '../../theme/text_styles';
import { Colours } from '../../theme/colors';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { useKeyboardHeight } from '../../widgets/keyboard_height';

export const CODE_LENGTH = 6;
const OBSCURE_CHAR = '●';

/** What the SMS-code sheet's caller may do with the entry once it has the code. */
export interface CodeEntry {
  /** empties the six boxes and puts the cursor in the first, for a new code */
  clear(): void;
}

export interface SixDigitSheetProps {
  route: RouteHandle;
  onDone: (code: string, entry: CodeEntry) => void;
  /** the pay-password sheet closes at the sixth character; the SMS-code sheet stays */
  closeOnComplete: boolean;
  obscure: boolean;
  title?: string;
}

export function SixDigitSheet({ route, onDone, closeOnComplete, obscure, title }: SixDigitSheetProps): React.JSX.Element {
  const { w } = useScreenUtil();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const keyboard = useKeyboardHeight();
  const entry = useRef<CodeEntry>({
    clear: () => {
      setText('');
      input.current?.focus();
    },
  }).current;

  const change = (raw: string) => {
    // a paste keeps its digits; more than six never get in
    const next = raw.replace(/\D+/g, '').slice(0, CODE_LENGTH);
    setText(next);
    if (next.length !== CODE_LENGTH) return;
    if (closeOnComplete) {
      input.current?.blur();
      Keyboard.dismiss();
      route.pop(next);
    }
    onDone(next, entry);
  };

  const chars = Array.from(text);
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled" bounces={false}>
      <Pressable
        onPress={() => input.current?.blur()}
        style={[styles.panel, { borderTopLeftRadius: w(10), borderTopRightRadius: w(10), paddingBottom: keyboard }]}
        testID="six-digit-panel"
      >
        {title !== undefined ? (
          <View style={{ paddingTop: w(10), alignItems: 'center' }}>
            <Text style={TextStyles.textStyle16}>{title}</Text>
          </View>
        ) : null}
        <View style={{ height: 30 }} />
        <Pressable onPress={() => input.current?.focus()} style={styles.boxes} testID="six-digit-boxes" accessibilityLabel="输入框">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={[styles.box, { width: w(53), height: w(53), marginLeft: i === 0 ? 0 : w(5) }]} testID={`six-digit-box-${i}`}>
              <Text style={styles.char}>{chars[i] === undefined ? '' : obscure ? OBSCURE_CHAR : chars[i]}</Text>
            </View>
          ))}
          <TextInput
            ref={input}
            value={text}
            onChangeText={change}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            autoFocus
            caretHidden
            contextMenuHidden
            autoComplete={closeOnComplete ? 'off' : 'sms-otp'}
            textContentType={closeOnComplete ? 'none' : 'oneTimeCode'}
            style={styles.hiddenInput}
            testID="six-digit-input"
          />
        </Pressable>
        <View style={{ height: 20 }} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Opens the pay-password sheet. `done` runs once with the six characters, after
 * the sheet has closed. Resolves when the sheet closes: with the code, or
 * undefined when the user closed it (then `done` is not called).
 */
export function showPayPasswordDialog(done: (code: string) => void, options: { isPassword?: boolean | null } = {}): Promise<string | undefined> {
  const obscure = options.isPassword ?? true;
  return showModalBottomSheet<string>((route) => <SixDigitSheet route={route} onDone={(code) => done(code)} closeOnComplete obscure={obscure} />);
}

/**
 * Opens the SMS-code sheet "请输入验证码". `done` runs each time six digits are
 * in; the sheet stays open until the caller pops it (`pop()`) or the user
 * closes it. Resolves when it closes.
 */
export function showCodeDialog(done: (code: string, entry: CodeEntry) => void): Promise<void> {
  return showModalBottomSheet((route) => (
    <SixDigitSheet route={route} onDone={done} closeOnComplete={false} obscure={false} title="请输入验证码" />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  grow: { flexGrow: 0 },
  sheetContent: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: Colours.white },
  boxes: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  box: { backgroundColor: Colours.white, borderWidth: 0.5, borderColor: Colours.grey, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 20, color: Colours.text },
  hiddenInput: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, color: 'transparent' },
});
