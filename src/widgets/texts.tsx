/**
 * Text builders with the kit's default colours and line limits, the
 * required-field mark, and the borderless text field.
 */
import React from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { useNotifier } from '../state/change_notifier';
import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { insetStyle, type EdgeInsets } from './layout';
import { applyFormatters, type InputFormatter, type TextEditingController } from './text_controller';
import { TextWithMinLines } from './text_with_min_lines';

type Weight = TextStyle['fontWeight'];

function Padded({ padding, children }: { padding?: EdgeInsets; children: React.ReactNode }): React.JSX.Element {
  if (padding === undefined) return <>{children}</>;
  return <View style={insetStyle(padding, 'padding')}>{children}</View>;
}

function Text14({ text, color, fontWeight, padding }: { text?: string | null; color: string; fontWeight?: Weight; padding?: EdgeInsets }) {
  const { sp } = useScreenUtil();
  return (
    <Padded padding={padding}>
      <Text style={{ fontSize: sp(14), color, fontWeight }} numberOfLines={1} ellipsizeMode="tail">
        {text ?? ''}
      </Text>
    </Padded>
  );
}

/** One line at 14 sp, cut with an ellipsis. */
export function text14sp(
  text: string | null | undefined,
  options: { color?: string; fontWeight?: Weight; padding?: EdgeInsets } = {},
): React.JSX.Element {
  return <Text14 text={text} color={options.color ?? Colours.text} fontWeight={options.fontWeight} padding={options.padding} />;
}

export interface TextSpOptions {
  color?: string;
  fontWeight?: Weight;
  /** most lines shown; a longer text ends in an ellipsis (1) */
  lines?: number;
  /** least lines of height (1) */
  minLines?: number;
  padding?: EdgeInsets;
  textAlign?: TextStyle['textAlign'];
}

function SizedText({ text, fontSize, options }: { text?: string | null; fontSize: number; options: TextSpOptions }) {
  return (
    <Padded padding={options.padding}>
      <TextWithMinLines
        style={{ fontSize, color: options.color ?? Colours.text, fontWeight: options.fontWeight, textAlign: options.textAlign }}
        numberOfLines={options.lines ?? 1}
        minLines={options.minLines ?? 1}
        ellipsizeMode="tail"
      >
        {text ?? ''}
      </TextWithMinLines>
    </Padded>
  );
}

function Text16({ text, options }: { text?: string | null; options: TextSpOptions }) {
  const { sp } = useScreenUtil();
  return <SizedText text={text} fontSize={sp(16)} options={options} />;
}

/** Text at 16 sp: at most `lines` lines with an ellipsis, at least `minLines` lines high. */
export function text16sp(text: string | null | undefined, options: Omit<TextSpOptions, 'textAlign'> = {}): React.JSX.Element {
  return <Text16 text={text} options={options} />;
}

/** Text at a size the caller has scaled already (usually `sp(n)`), like `text16sp`. */
export function textSp(text: string | null | undefined, fontSize: number, options: TextSpOptions = {}): React.JSX.Element {
  return <SizedText text={text} fontSize={fontSize} options={options} />;
}

/** Grey text on one line that ends in an ellipsis when cut. */
export function textSpMoreLine(text: string | null | undefined, fontSize: number, padding?: EdgeInsets): React.JSX.Element {
  return <SizedText text={text} fontSize={fontSize} options={{ color: Colours.grey, padding, lines: 1 }} />;
}

/** A text in `style` inside `padding`. */
export function PaddingText(text: string, padding: EdgeInsets, style: TextStyle): React.JSX.Element {
  return (
    <View style={insetStyle(padding, 'padding')}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

function StartText() {
  const { sp } = useScreenUtil();
  return <Text style={{ color: Colours.required, fontSize: sp(14) }}>*</Text>;
}

/** The red required-field mark. */
export function startText(): React.JSX.Element {
  return <StartText />;
}

/** The heading "选择支付方式" of the pay-type choice. */
export function placeTitie(fontSize: number, margin?: EdgeInsets): React.JSX.Element {
  return (
    <View style={[{ flexDirection: 'row' }, insetStyle(margin, 'margin')]}>
      <Text style={{ color: Colours.text, fontSize }}>选择支付方式</Text>
    </View>
  );
}

export interface NoBorderTextFieldOptions {
  fontSize?: number;
  hintFontSize?: number;
  hintText?: string;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  onSubmitted?: (text: string) => void;
  textAlign?: 'left' | 'center' | 'right';
  textInputAction?: ReturnKeyTypeOptions;
  /** for tests and screen readers */
  testID?: string;
  secureTextEntry?: boolean;
}

export function NoBorderTextField({ controller, ...o }: NoBorderTextFieldOptions & { controller: TextEditingController }): React.JSX.Element {
  useNotifier(controller);
  const empty = controller.text === '';
  return (
    <TextInput
      value={controller.text}
      onChangeText={(next) => {
        controller.setText(applyFormatters(o.inputFormatters, next, controller.text));
      }}
      placeholder={o.hintText}
      placeholderTextColor={Colours.fieldHint}
      keyboardType={o.keyboardType ?? 'default'}
      returnKeyType={o.textInputAction}
      onSubmitEditing={o.onSubmitted ? (e) => o.onSubmitted?.(e.nativeEvent.text) : undefined}
      secureTextEntry={o.secureTextEntry}
      testID={o.testID}
      multiline={false}
      underlineColorAndroid="transparent"
      style={{
        flex: 1,
        padding: 0,
        borderWidth: 0,
        borderRadius: 4,
        borderColor: 'transparent',
        color: Colours.text,
        fontSize: empty && o.hintFontSize !== undefined ? o.hintFontSize : o.fontSize,
        textAlign: o.textAlign ?? 'left',
        textAlignVertical: 'center',
        // no focus ring on web
        outlineStyle: 'none' as unknown as undefined,
      } as TextStyle}
    />
  );
}

/** A single-line input without a border, bound to `controller`. */
export function noBorderTextFiled(controller: TextEditingController, options: NoBorderTextFieldOptions = {}): React.JSX.Element {
  return <NoBorderTextField controller={controller} {...options} />;
}
