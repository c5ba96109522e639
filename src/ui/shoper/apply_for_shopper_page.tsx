/**
 * The shop application wizard: the store and payee step, the identity step
 * and the completion view, under a four-node progress bar. It starts at the
 * step the server reports and moves one step for each submission the server
 * has accepted; "完成" reloads the user and closes it with "success". The back
 * arrow closes it at any step without a result.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { pushBuilder } from '../../navigation/navigator';
import { useNotifier } from '../../state/change_notifier';
import { useScreenState, useUserState } from '../../state/providers';
import { ApplyForShopState, InputNameState, StoreSettingState } from '../../state/shop_apply_state';
import { Colours } from '../../theme/colors';
import { LoginButton } from '../../widgets/buttons';
import { commonNav } from '../../widgets/common_nav';
import { NodeProgressBar } from '../../widgets/node_progress_bar';
import { usePopRoute } from '../../widgets/route_pages';
import { InputName } from './input_name';
import { StoreStepPage } from './store_step_page';
import { IMAGES } from '../../widgets/app_images';

export const WIZARD_RESULT = 'success';
const NODE_TITLES = ['购买指定商品', '店铺设置', '实名认证', '升级完成'];

/** Title and button of a step; 2 and more is the completion view. */
export function stepLook(step: number): { title: string; button: string } {
  if (step === 0) return { title: '店铺设置', button: '下一步' };
  if (step === 1) return { title: '实名认证', button: '下一步' };
  return { title: '升级完成', button: '完成' };
}

function CompletionView(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.center, { paddingTop: w(60) }]} testID="apply-complete">
      <Image source={IMAGES.complete_icon} style={{ width: w(100), height: w(100) }} />
      <Text style={{ fontSize: sp(18), fontWeight: '700', color: Colours.title, marginTop: w(20) }}>升级成功</Text>
      <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title, marginTop: w(10) }}>审核中...</Text>
    </View>
  );
}

export interface ApplyForShopperPageProps {
  state: ApplyForShopState;
  inputNameState: InputNameState;
  storeSettingState: StoreSettingState;
}

export function ApplyForShopperPage({ state, inputNameState, storeSettingState }: ApplyForShopperPageProps): React.JSX.Element {
  useNotifier(state);
  const { w } = useScreenUtil();
  const user = useUserState();
  const popPage = usePopRoute();
  const step = state.step;
  const look = stepLook(step);

  const controlBtn = () => {
    if (step === 0) void storeSettingState.submitInfo(() => state.setStep(1));
    else if (step === 1) void inputNameState.submitInfo(() => state.setStep(2));
    else if (!state.disposed) void user.userInfo({ success: () => popPage(WIZARD_RESULT) });
  };

  let body: React.ReactNode;
  if (step === 0) body = <StoreStepPage state={storeSettingState} />;
  else if (step === 1) body = <InputName state={inputNameState} />;
  else body = <CompletionView />;

  return (
    <View style={styles.page} testID="apply-for-shopper-page">
      {commonNav(look.title)}
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: Colours.white, paddingHorizontal: w(20), paddingTop: w(16), paddingBottom: w(14), marginBottom: w(4) }} testID="apply-progress">
          <NodeProgressBar titles={NODE_TITLES} current={step + 2} />
        </View>
        {body}
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(24), alignItems: 'center' }}>
        <LoginButton onTap={controlBtn} data={look.button} />
      </View>
    </View>
  );
}

/** The wizard with its three holders, made for this opening and disposed when it closes. */
function ApplyForShopperRoute({ step }: { step: number }): React.JSX.Element {
  const state = useScreenState(() => new ApplyForShopState(step), { watch: false });
  const inputNameState = useScreenState(() => new InputNameState(), { watch: false });
  const storeSettingState = useScreenState(() => new StoreSettingState(), { watch: false });
  return <ApplyForShopperPage state={state} inputNameState={inputNameState} storeSettingState={storeSettingState} />;
}

/**
 * Opens the wizard at `step` as a page without a route name; resolves with
 * "success" once it completed, or undefined when it was left by the back arrow.
 */
ApplyForShopperPage.routeForParams = function routeForParams(step: number): Promise<string | undefined> {
  return pushBuilder<string>(() => <ApplyForShopperRoute step={step} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  center: { alignItems: 'center' },
});
