import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "绑定银行卡"; its screen arrives with its own work. */
export function BindBankPage(): React.JSX.Element {
  return <PlaceholderPage title="绑定银行卡" />;
}

/** Pushes the page; completes when it closes. */
BindBankPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <BindBankPage />);
};
