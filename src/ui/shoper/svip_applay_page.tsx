import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "联盟商家申请"; its screen arrives with its own work. */
export function SvipApplayPage(): React.JSX.Element {
  return <PlaceholderPage title="联盟商家申请" />;
}
