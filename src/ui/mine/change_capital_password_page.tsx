import React from 'react';

import { pushBuilder } from '../../help/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "设置资金密码"; its screen arrives with its own work. */
export function ChangeCapitalPasswordPage(): React.JSX.Element {
  return <PlaceholderPage title="设置资金密码" />;
}

/** Pushes the page; completes when it closes. */
ChangeCapitalPasswordPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <ChangeCapitalPasswordPage />);
};
