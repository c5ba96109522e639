/**
 * The address form: "添加收获地址" (mode "1") or "编辑收获地址" (any other
 * mode). It edits a copy of the record it is given, so leaving it without
 * saving changes nothing elsewhere; a saved form closes with "刷新列表".
 */
import React, { useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { AddressRespData } from '../../data/address';
import { AddressBottomSheet, type SelectAddress } from './address_bottom_sheet';
import { useScreenUtil } from '../../help/screen_util';
import { AddressState, addressId, addressIdPath, copyAddress, regionText, type AddressFields } from '../../state/address_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { EnsureButton } from '../../widgets/buttons';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { usePopRoute } from '../../widgets/route_pages';
import { IMAGES } from '../../widgets/app_images';

export interface AddOrEditAddressPageProps {
  /** "1" adds a new address; any other text edits `addressRespData` */
  type: string;
  /**
   * Left out, the form starts from a blank record even when `type` is not "1".
   */
  addressRespData?: AddressRespData;
}

/** What a saved form closes with. */
export const REFRESH_LIST = '刷新列表';

/**
 * The record lives in one mutable AddressForm. Typing writes into it and redraws just the Field
 * concerned, while a chosen region redraws the page through `rebuild`. Closing after a save is
 * left to the `done` callback handed to AddressState, so pressing the button does not pop the page
 * by itself.
 */
export function AddOrEditAddressPage({ type, addressRespData }: AddOrEditAddressPageProps): React.JSX.Element {
  const state = useScreenState(() => new AddressState(), { watch: false });
  // The initializer runs on the first render alone, so the same record survives later renders, and
  // new props do not overwrite what the user has typed.
  const [form] = useState(() => new AddressForm(type === '1' || addressRespData === undefined ? new AddressRespData() : copyAddress(addressRespData)));
  // React cannot see a change inside the record, so raising this counter is what asks for a new
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const record = form.record;
  const pop = usePopRoute();
  const { w, sp } = useScreenUtil();

  const pickRegion = async () => {
    const chosen = await AddressBottomSheet.route();
    // Undefined means the sheet was closed without a complete region, and the old one stays. The
    // page may also have gone while the sheet was open, hence the look at `disposed` before the
    // form is touched.
    if (chosen === undefined || state.disposed) return;
    form.setRegion(chosen);
    rebuild();
  };

  const save = () => {
    // Built afresh at the press, straight from the record, so typing that goes on during the
    // request does not change the texts being sent.
    const fields = form.fields();
    const done = () => pop(REFRESH_LIST);
    // The edit also passes an id and the default flag. The form has no control for that flag, so
    // the value that came with the copied record goes back as it was.
    if (type === '1') void state.addAddress(fields, done);
    else void state.editAddress(fields, addressId(record), record.defaultFlag, done);
  };

  // Worked out again on each render, which is why `rebuild` must follow `setRegion`. An empty text
  // switches the row to its hint and the hint colour.
  const region = regionText(record);
  const labelStyle: TextStyle = { fontSize: sp(15), color: Colours.title };
  // no focus ring on web
  const fieldStyle = { flex: 1, fontSize: sp(15), color: Colours.text, padding: 0, outlineStyle: 'none' } as unknown as TextStyle;
  // React elements are immutable, so this one can stand at three places in the card.
  const line = horizontalLine({ margin: { left: w(15), right: w(15) } });

  return (
    <View style={styles.page} testID="address-form">
      {commonNav(type === '1' ? '添加收获地址' : '编辑收获地址')}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: w(10), borderRadius: w(8) }]}>
          <Row label="收件人：">
            <Field form={form} field="contacts" hint="请输入收件人名称" style={fieldStyle} testID="contacts" />
          </Row>
          {line}
          <Row label="手机号：">
            <Field form={form} field="mobile" hint="请输入手机号" style={fieldStyle} keyboardType="phone-pad" testID="mobile" />
          </Row>
          {line}
          <Pressable onPress={() => void pickRegion()} accessibilityRole="button" testID="region-row">
            <Row label="所在地区：">
              <Text style={[labelStyle, { flex: 1, color: region === '' ? Colours.fieldHint : Colours.text }]} numberOfLines={2}>
                {region === '' ? '省市区县、乡镇等' : region}
              </Text>
              <Image source={IMAGES.more_icon} style={{ width: w(8), height: w(14), marginLeft: w(8) }} />
            </Row>
          </Pressable>
          {line}
          <Row label="详细地址：">
            <Field
              form={form}
              field="detail"
              hint="如道路、门牌号、小区、楼栋号、单元室等"
              style={[fieldStyle, { minHeight: sp(42), textAlignVertical: 'top' }] as unknown as TextStyle}
              multiline
              testID="detail"
            />
          </Row>
        </View>
        <View style={{ alignItems: 'center', marginTop: w(40), paddingHorizontal: w(10) }}>
          <EnsureButton data="保存" onTap={save} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Labels of at most four characters get the wider gap, so every field starts at one line. */
function Row({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // With text size 15, "收件人：" takes 4 × 15 + 32 = 92 and "所在地区：" takes 5 × 15 + 17 = 92, as long
  // as `w` and `sp` scale alike. The full-width colon counts as a character. A new label of
  // another length, or another text size, needs new gaps.
  const gap = Array.from(label).length <= 4 ? 32 : 17;
  return (
    <View style={[styles.row, { minHeight: w(54), paddingHorizontal: w(15), paddingVertical: w(8) }]}>
      <Text style={{ fontSize: sp(15), color: Colours.title, marginRight: w(gap) }}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The texts a Field may write. The region parts are left out because they must change together,
 * through `setRegion`.
 */
type TextField = 'contacts' | 'mobile' | 'detail';

/** The record the form edits; every change is written into it at once. */
class AddressForm {
  /**
   * The record is kept by reference and written in place, so the caller must hand over a copy if
   * the original is to stay as it was.
   */
  constructor(readonly record: AddressRespData) {}

  /**
   * Asks for no render, since Field keeps the text on screen in its own state.
   */
  setText(field: TextField, value: string): void {
    this.record[field] = value;
  }

  /**
   * All five are replaced together, so a street or id path from an earlier choice cannot remain
   * beside a new area.
   */
  setRegion(chosen: SelectAddress): void {
    this.record.province = chosen.province;
    this.record.city = chosen.city;
    this.record.area = chosen.area;
    this.record.street = chosen.street;
    this.record.idPath = chosen.idPath;
  }

  /** What "保存" sends: the street as the empty text when there is none, no id path when none was chosen. */
  fields(): AddressFields {
    const r = this.record;
    return {
      contacts: r.contacts,
      mobile: r.mobile,
      province: r.province,
      city: r.city,
      area: r.area,
      detail: r.detail,
      street: r.street ?? '',
      idPath: addressIdPath(r),
    };
  }
}

/** A field bound to one text of the record: every change is written into it at once. */
function Field({
  form,
  field,
  hint,
  style,
  keyboardType,
  multiline,
  testID,
}: {
  form: AddressForm;
  field: TextField;
  hint: string;
  style: TextStyle;
  keyboardType?: 'phone-pad';
  multiline?: boolean;
  testID: string;
}): React.JSX.Element {
  // Read from the record once, at mount; from then on the text on screen is this state, and a text
  // written into the record by another way would not show here. A missing text becomes '' so that
  // the input stays controlled.
  const [value, setValue] = useState(() => form.record[field] ?? '');
  return (
    <TextInput
      value={value}
      onChangeText={(next) => {
        // The record is written in the event itself, without waiting for a render, so a save
        // pressed right afterwards reads the newest text.
        form.setText(field, next);
        setValue(next);
      }}
      placeholder={hint}
      placeholderTextColor={Colours.fieldHint}
      keyboardType={keyboardType ?? 'default'}
      multiline={multiline}
      underlineColorAndroid="transparent"
      style={style}
      testID={testID}
    />
  );
}

/**
 * Sizes that depend on the screen come from `w` and `sp`, which a hook supplies inside the
 * components, so they are set inline and just the fixed parts stand here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  card: { backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
});
