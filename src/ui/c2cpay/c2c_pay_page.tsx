import React from 'react';

import type { StoreOrderCreateRespData } from '../../data';
import { pushBuilder } from '../../help/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The consignment payment page; its screen arrives with its own work. */
export function C2CPayPage(props: { data?: StoreOrderCreateRespData; sn?: string }): React.JSX.Element {
  return <PlaceholderPage title="支付" argument={props.sn ?? props.data} />;
}

/** Pushes the page for a consignment order just created. */
C2CPayPage.route = function route(data: StoreOrderCreateRespData): Promise<unknown> {
  return pushBuilder(() => <C2CPayPage data={data} />);
};

/** Pushes the page for an existing consignment order by its order number. */
C2CPayPage.routeForSn = function routeForSn(sn: string): Promise<unknown> {
  return pushBuilder(() => <C2CPayPage sn={sn} />);
};
