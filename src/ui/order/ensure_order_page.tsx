import React from 'react';

import type { EnsureOrderArgumentEntity } from '../../data';
import type { EnsureOrderState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface EnsureOrderPageProps { argument: EnsureOrderArgumentEntity; state: EnsureOrderState }
/** The page "确认订单"; its screen arrives with its own work. */
export function EnsureOrderPage(props: EnsureOrderPageProps): React.JSX.Element {
  return <PlaceholderPage title="确认订单" argument={props.argument} />;
}
