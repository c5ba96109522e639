import React from 'react';

import type { ActivityDetailArgumentEntity } from '../../data';
import type { ActivityResultPageState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface ActivityResultPageProps { argument: ActivityDetailArgumentEntity; state: ActivityResultPageState }
/** The page "活动结果"; its screen arrives with its own work. */
export function ActivityResultPage(props: ActivityResultPageProps): React.JSX.Element {
  return <PlaceholderPage title="活动结果" argument={props.argument} />;
}
