import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** Home tab "小店"; its screen arrives with its own work. */
export function DataPage(): React.JSX.Element {
  return <PlaceholderPage title="小店" tab />;
}
