import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "收入看板"; its screen arrives with its own work. */
export function IncomeBoardPage(): React.JSX.Element {
  return <PlaceholderPage title="收入看板" />;
}

/** Pushes the page on a plain route; completes when it closes. */
IncomeBoardPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <IncomeBoardPage />);
};
