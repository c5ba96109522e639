import React from 'react';

import type { ActivityDetailArgumentEntity } from '../../data';
import type { ActivityDetailPageState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface ActivityDetailPageProps { argument: ActivityDetailArgumentEntity; state: ActivityDetailPageState }
/** The page "活动详情"; its screen arrives with its own work. */
export function ActivityDetailPage(props: ActivityDetailPageProps): React.JSX.Element {
  return <PlaceholderPage title="活动详情" argument={props.argument} />;
}
