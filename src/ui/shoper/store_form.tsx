/**
 * The pieces of the store forms, shared by the shop application's store step
 * and the store settings page: the form rows (a label and a text field, a
 * choice with its arrow, a picture with its arrow), the picture sheet that
 * picks one store picture, the pay-method sheet "支付宝" / "微信", and the
 * QR picture grid.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import type { RouteHandle } from '../../navigation/navigator';
import { SelectImageHelp, showChooseCameraListDialog } from '../../widgets/select_image_help';
import { PAY_METHODS } from '../../state/shop_apply_state';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { TextStyles } from '../../theme/text_styles';
import { horizontalLine } from '../../widgets/lines';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { applyFormatters, InputFormatters, type InputFormatter } from '../../widgets/text_controller';
import { IMAGES } from '../../widgets/app_images';

/** Digits only, at most six: the fund password fields. */
export const FUND_PASSWORD_FORMATTERS: InputFormatter[] = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)];
/** Digits only, any length: the bank card number. */
export const DIGITS_FORMATTERS: InputFormatter[] = [InputFormatters.digitsOnly];

/** The label column of a form row. */
function Label({ text }: { text: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return <Text style={{ fontSize: sp(14), color: Colours.title, width: w(100) }}>{text}</Text>;
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters?: InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  /** shows dots instead of what is typed (passwords) */
  secure?: boolean;
  textAlign?: 'left' | 'right';
  testID?: string;
}

/** A row with a label and a single-line field without a border. */
export function FormField({ label, value, onChange, hint, formatters, keyboardType, secure, textAlign = 'left', testID }: FormFieldProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { minHeight: w(50) }]}>
      <Label text={label} />
      <TextInput
        value={value}
        onChangeText={(next) => onChange(applyFormatters(formatters, next, value))}
        placeholder={hint}
        placeholderTextColor={Colours.fieldHint}
        keyboardType={keyboardType ?? 'default'}
        secureTextEntry={secure}
        autoComplete={secure ? 'off' : undefined}
        testID={testID}
        accessibilityLabel={label}
        underlineColorAndroid="transparent"
        style={[styles.input, { fontSize: sp(14), textAlign, height: w(50) }]}
      />
    </View>
  );
}

export interface ChoiceRowProps {
  label: string;
  /** the chosen value; empty shows `placeholder` in light grey */
  value: string;
  placeholder: string;
  onPress: () => void;
  testID?: string;
}

/** A row with a label, the chosen value (or a light placeholder) and a right arrow. */
export function ChoiceRow({ label, value, placeholder, onPress, testID }: ChoiceRowProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const empty = value === '';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, { minHeight: w(50) }]} testID={testID}>
      <Label text={label} />
      <Text style={{ flex: 1, fontSize: sp(14), color: empty ? Colours.fieldHint : Colours.text }} numberOfLines={1}>
        {empty ? placeholder : value}
      </Text>
      <Arrow />
    </Pressable>
  );
}

export function Arrow(): React.JSX.Element {
  const { w } = useScreenUtil();
  return <Image source={IMAGES.more_icon} style={{ width: w(8), height: w(14), marginLeft: w(8) }} resizeMode="contain" />;
}

export interface PictureRowProps {
  label: string;
  /** the picture shown at the right end */
  picture: React.ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A row with a label, a picture at the right end and a right arrow ("店铺头像"). */
export function PictureRow({ label, picture, onPress, testID }: PictureRowProps): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, { minHeight: w(64) }]} testID={testID}>
      <Label text={label} />
      <View style={styles.grow} />
      {picture}
      <Arrow />
    </Pressable>
  );
}

/** The store picture of the form: the picked file, or the default face while none is picked. */
export function StoreAvatar({ source }: { source: ImageSourcePropType | null }): React.JSX.Element {
  const { w } = useScreenUtil();
  const size = w(44);
  return (
    <Image
      source={source ?? IMAGES.mine_default_face}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
      testID="store-avatar"
    />
  );
}

/** A labelled block holding a picture grid of at most one picture on the caller's list. */
export function QrPicker({ label, paths, testID }: { label: string; paths: string[]; testID?: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ paddingVertical: w(12) }} testID={testID}>
      <Text style={{ fontSize: sp(14), color: Colours.title, marginBottom: w(10) }}>{label}</Text>
      <SelectImageHelp maxCount={1} paths={paths} />
    </View>
  );
}

/**
 * Opens the picture sheet ("拍照" / "相册", one picture) and resolves, once it
 * has closed, with what came back: one path, or none when nothing was taken
 * or picked or the sheet was dismissed.
 */
export function pickStorePicture(): Promise<string[]> {
  let picked: string[] = [];
  const take = (paths: string[], sheet: RouteHandle) => {
    picked = paths;
    sheet.pop();
  };
  return showChooseCameraListDialog(take, take).then(() => picked);
}

function PayMethodSheet({ route }: { route: RouteHandle }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <View style={[styles.sheet, { borderTopLeftRadius: w(10), borderTopRightRadius: w(10) }]} testID="pay-method-sheet">
      {PAY_METHODS.map((method, i) => (
        <React.Fragment key={method}>
          {i > 0 ? horizontalLine() : null}
          <Pressable onPress={() => route.pop(method)} accessibilityRole="button" style={[styles.sheetRow, { height: w(50) }]}>
            <Text style={TextStyles.textStyle16}>{method}</Text>
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

/** Opens the pay-method sheet; resolves with "支付宝" or "微信", or undefined when it was closed otherwise. */
export function choosePayMethod(): Promise<string | undefined> {
  return showModalBottomSheet<string>((route) => <PayMethodSheet route={route} />);
}

/** The bold headline and the blue note above a store form. */
export function FormIntro({ title, note }: { title?: string; note: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ paddingHorizontal: w(15), paddingVertical: w(12) }}>
      {title !== undefined ? <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }}>{title}</Text> : null}
      <Text style={{ fontSize: sp(12), color: ShopColours.note, marginTop: title !== undefined ? w(6) : 0, lineHeight: sp(18) } as TextStyle}>{note}</Text>
    </View>
  );
}

/** A white card holding form rows. */
export function FormCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { w } = useScreenUtil();
  return <View style={[styles.card, { marginHorizontal: w(12), borderRadius: w(8), paddingHorizontal: w(14) }]}>{children}</View>;
}

export const STORE_NOTE = '请设置您本人名下的银行卡信息，非本人信息绑定的银行卡，可能会影响您的正常账户余额提现操作。';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  input: {
    flex: 1,
    padding: 0,
    borderWidth: 0,
    color: Colours.text,
    // no focus ring on web
    outlineStyle: 'none' as unknown as undefined,
  } as TextStyle,
  sheet: { backgroundColor: Colours.white, overflow: 'hidden' },
  sheetRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colours.white },
});
