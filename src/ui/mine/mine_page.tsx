import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** Home tab "我的"; its screen arrives with its own work. */
export function MinePage(): React.JSX.Element {
  return <PlaceholderPage title="我的" tab />;
}
