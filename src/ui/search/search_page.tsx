import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The goods search page; its screen arrives with its own work. */
export function SearchPage(): React.JSX.Element {
  return <PlaceholderPage title="搜索" />;
}

/** Pushes the search page without a route name. */
SearchPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <SearchPage />);
};
