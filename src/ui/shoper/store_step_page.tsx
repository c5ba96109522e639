/**
 * The shop application's store and payee step: first the store (picture,
 * name, fund password), then how buyers pay the shop in consignment sales.
 * The wizard's bottom button moves from one to the other and sends them.
 */
import React from 'react';
import { View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import type { StoreSettingState } from '../../state/shop_apply_state';
import { horizontalLine } from '../../widgets/lines';
import {
  ChoiceRow,
  FormCard,
  FormField,
  FormIntro,
  FUND_PASSWORD_FORMATTERS,
  PictureRow,
  QrPicker,
  STORE_NOTE,
  StoreAvatar,
  choosePayMethod,
  pickStorePicture,
} from './store_form';

/**
 * The first form of the step. The caller owns the state, so what is typed outlives this component
 * when the other form replaces it.
 */
export function StoreSettingPage({ state }: { state: StoreSettingState }): React.JSX.Element {
  // A changed field does not change the `state` prop itself, so the redraw has to come from this
  // subscription. Without it the controlled inputs would keep showing their old values.
  useNotifier(state);
  const pickAvatar = async () => {
    const paths = await pickStorePicture();
    // A dismissed sheet gives an empty array, where `paths[0]` would be undefined. The check keeps
    // the picture chosen before.
    if (paths.length > 0) state.setAvatar(paths[0]);
  };
  // An empty `avatar` becomes a null source, for which `StoreAvatar` draws the default face; a
  // path is wrapped as a `uri`. Both password fields share the same formatters, and this page does
  // not compare the two entries.
  return (
    <View testID="store-setting-page">
      <FormIntro title="为保障您正常的收款和提现，请完善收款信息" note={STORE_NOTE} />
      <FormCard>
        <PictureRow label="店铺头像" picture={<StoreAvatar source={state.avatar === '' ? null : { uri: state.avatar }} />} onPress={() => void pickAvatar()} testID="store-avatar-row" />
        {horizontalLine()}
        <FormField label="店铺名称" value={state.storeName} onChange={(t) => state.setText('storeName', t)} hint="请输入店铺名称" testID="store-name" />
        {horizontalLine()}
        <FormField
          label="设置资金密码"
          value={state.fundPassword}
          onChange={(t) => state.setText('fundPassword', t)}
          hint="请输入六位数字资金密码"
          formatters={FUND_PASSWORD_FORMATTERS}
          keyboardType="number-pad"
          secure
          testID="fund-password"
        />
        {horizontalLine()}
        <FormField
          label="确认资金密码"
          value={state.confirmPassword}
          onChange={(t) => state.setText('confirmPassword', t)}
          hint="再次输入资金密码"
          formatters={FUND_PASSWORD_FORMATTERS}
          keyboardType="number-pad"
          secure
          testID="fund-password-confirm"
        />
      </FormCard>
    </View>
  );
}

/**
 * The second form of the step. The two QR pickers get the state's own arrays and no change
 * callback, so a picture reaches the state through the array itself. Passing a copy would cut that
 * link.
 */
export function SaleSettingPage({ state }: { state: StoreSettingState }): React.JSX.Element {
  useNotifier(state);
  const { w } = useScreenUtil();
  const pickMethod = async () => {
    const method = await choosePayMethod();
    // Undefined means the sheet was closed without a choice; the method already set is kept.
    if (method !== undefined) state.setPayMethod(method);
  };
  return (
    <View testID="sale-setting-page" style={{ paddingTop: w(12) }}>
      <FormCard>
        <ChoiceRow label="收款方式" value={state.payMethod} placeholder="请选择" onPress={() => void pickMethod()} testID="pay-method-row" />
        {horizontalLine()}
        <QrPicker label="收款二维码" paths={state.payQrcodes} testID="pay-qrcode" />
        {horizontalLine()}
        <FormField label="微信号" value={state.wechatNo} onChange={(t) => state.setText('wechatNo', t)} hint="请输入微信号" testID="wechat-no" />
        {horizontalLine()}
        <QrPicker label="微信二维码" paths={state.wechatQrcodes} testID="wechat-qrcode" />
      </FormCard>
    </View>
  );
}

/** The step's body: the store form, then the consignment payment form. */
export function StoreStepPage({ state }: { state: StoreSettingState }): React.JSX.Element {
  // This subscription is what swaps the forms: when the step changes in the state, the body is
  // drawn again.
  useNotifier(state);
  // Only step 1 shows the store form; every other value falls through to the payment form. The
  // swap unmounts one form and mounts the other, so anything that must survive it belongs in the
  // state.
  return (
    state.step === 1 ? <StoreSettingPage state={state} /> : <SaleSettingPage state={state} />
  );
}
