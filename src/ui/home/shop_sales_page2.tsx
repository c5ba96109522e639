import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "小店市场"; its screen arrives with its own work. */
export function ShopSalesPage2(): React.JSX.Element {
  return <PlaceholderPage title="小店市场" />;
}
