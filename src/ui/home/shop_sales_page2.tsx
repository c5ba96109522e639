import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "小店市场"; its screen arrives with its own work. */
export function ShopSalesPage2(): React.JSX.Element {
  return <PlaceholderPage title="小店市场" />;
}

/** Pushes the named route "/ShopSalesPage2". */
ShopSalesPage2.shopRoute = function shopRoute(): Promise<unknown> {
  // the route table lists this page, so it is read when called
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pushNamed } = require('../../navigation/routes') as typeof import('../../navigation/routes');
  return pushNamed('/ShopSalesPage2');
};
