import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "提现申请"; its screen arrives with its own work. */
export function CashApplicationPage(): React.JSX.Element {
  return <PlaceholderPage title="提现申请" />;
}

/** Opens the withdrawal page; completes when it closes. */
CashApplicationPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <CashApplicationPage />);
};
