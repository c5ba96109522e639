import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "批发专区"; its screen arrives with its own work. */
export function ShopperWholesalePage(): React.JSX.Element {
  return <PlaceholderPage title="批发专区" />;
}
