import React from 'react';

import { useShoppingMallState } from '../home/home_states';
import { PlaceholderPage } from '../home/placeholder_page';
/** Home tab "首页"; reads the ShoppingMallState the home shell provides. Its screen arrives with its own work. */
export function ShoppingMall(): React.JSX.Element {
  useShoppingMallState();
  return <PlaceholderPage title="首页" tab />;
}
