import React from 'react';

import { useActivityPageState } from '../home/home_states';
import { PlaceholderPage } from '../home/placeholder_page';
/** Home tab "活动"; reads the ActivityPageState the home shell provides. Its screen arrives with its own work. */
export function ActivityPage(): React.JSX.Element {
  useActivityPageState();
  return <PlaceholderPage title="活动" tab />;
}
