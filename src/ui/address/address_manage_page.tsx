import React from 'react';

import type { AddressRespData } from '../../data';
import { pushBuilder } from '../../help/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The address list "管理收获地址"; its screen arrives with its own work. */
export function AddressManagePage(): React.JSX.Element {
  return <PlaceholderPage title="管理收获地址" />;
}

/** Pushes the address list; resolves with the tapped row's address, or undefined. */
AddressManagePage.route = function route(): Promise<AddressRespData | undefined> {
  return pushBuilder<AddressRespData>(() => <AddressManagePage />);
};
