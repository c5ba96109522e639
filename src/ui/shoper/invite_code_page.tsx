import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "专属二维码"; its screen arrives with its own work. */
export function InviteCodePage(): React.JSX.Element {
  return <PlaceholderPage title="专属二维码" />;
}

/** Pushes the page on a plain route; completes when it closes. */
InviteCodePage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <InviteCodePage />);
};
