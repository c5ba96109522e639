import React from 'react';

import { PlaceholderPage } from '../ui/home/placeholder_page';
/** The page "批发专区"; its screen arrives with its own work. */
export function ShopperWholesalePage(): React.JSX.Element {
  return <PlaceholderPage title="批发专区" />;
}

/** Pushes the named route "/ShopperWholesalePage". */
ShopperWholesalePage.route = function route(): Promise<unknown> {
  // the route table lists this page, so it is read when called
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pushNamed } = require('../navigation/routes') as typeof import('../navigation/routes');
  return pushNamed('/ShopperWholesalePage');
};
