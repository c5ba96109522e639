import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "小店商品"; its screen arrives with its own work. */
export function ShopSalesPage(): React.JSX.Element {
  return <PlaceholderPage title="小店商品" />;
}
