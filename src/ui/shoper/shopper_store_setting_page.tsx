import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';
/** The page "店铺设置"; its screen arrives with its own work. */
export function ShopperStoreSettingPage(): React.JSX.Element {
  return <PlaceholderPage title="店铺设置" />;
}
