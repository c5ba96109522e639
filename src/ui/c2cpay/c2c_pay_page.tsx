import React from 'react';

import type { StoreOrderCreateRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The consignment payment "支付"; its screen arrives with its own work. */
export function C2CPayPage({ sn }: { sn?: string | null }): React.JSX.Element {
  return <PlaceholderPage title="支付" argument={sn ?? undefined} />;
}

/** Opens the payment of a consignment order just created. */
C2CPayPage.route = function route(data: StoreOrderCreateRespData): Promise<unknown> {
  return pushBuilder(() => <C2CPayPage sn={data.sn} />);
};

/** Opens the payment of a consignment order by its order number. */
C2CPayPage.routeForSn = function routeForSn(sn: string): Promise<unknown> {
  return pushBuilder(() => <C2CPayPage sn={sn} />);
};
