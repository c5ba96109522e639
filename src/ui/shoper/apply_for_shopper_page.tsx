import React from 'react';

import type { ApplyForShopState, InputNameState, StoreSettingState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface ApplyForShopperPageProps { state: ApplyForShopState; inputNameState: InputNameState; storeSettingState: StoreSettingState }
/** The page "开店申请"; its screen arrives with its own work. */
export function ApplyForShopperPage(props: ApplyForShopperPageProps): React.JSX.Element {
  return <PlaceholderPage title="开店申请" argument={{ step: props.state.step, fundPassword: props.storeSettingState.fundPassword }} />;
}
