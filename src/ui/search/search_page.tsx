import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The goods search page; its screen arrives with its own work. */
export function SearchPage(): React.JSX.Element {
  return <PlaceholderPage title="搜索" />;
}
