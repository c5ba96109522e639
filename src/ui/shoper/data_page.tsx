/**
 * Home tab "小店": a buyer ("MEMBER") sees the open-shop page without a back
 * arrow; every other role, and a shell without a loaded user, the shopkeeper
 * dashboard. The choice is made again whenever the user changes, so the tab
 * turns into the dashboard as soon as the reloaded user carries another role.
 */
import React from 'react';

import { useUserState } from '../../state/providers';
import { roleOf } from '../../state/user_role';
import { NomalWholesalePage2 } from '../wholesale/nomal_wholesale_page2';
import { ShopDataPage2 } from './shop_data_page2';

export function DataPage(): React.JSX.Element {
  const user = useUserState();
  if (roleOf(user.userInfoData) === 'MEMBER') return <NomalWholesalePage2 showNav={false} />;
  return <ShopDataPage2 />;
}
