import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The page "粉丝团"; its screen arrives with its own work. */
export function FansBoardPage(): React.JSX.Element {
  return <PlaceholderPage title="粉丝团" />;
}
