import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "平台公告"; its screen arrives with its own work. */
export function NoticeListPage(): React.JSX.Element {
  return <PlaceholderPage title="平台公告" />;
}
