import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "粉丝团"; its screen arrives with its own work. */
export function FansBoardPage(): React.JSX.Element {
  return <PlaceholderPage title="粉丝团" />;
}

/** Pushes the page on a plain route; completes when it closes. */
FansBoardPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <FansBoardPage />);
};
