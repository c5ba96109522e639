import React from 'react';

import type { OrderDetailRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The cashier "收银台"; its screen arrives with its own work. */
export function CashierPage(props: { listType: string; order: OrderDetailRespData }): React.JSX.Element {
  return <PlaceholderPage title="收银台" argument={props.order} />;
}

/** Pushes the cashier for an unpaid order of the list type; completes when it closes. */
CashierPage.route = function route(listType: string, order: OrderDetailRespData): Promise<unknown> {
  return pushBuilder(() => <CashierPage listType={listType} order={order} />);
};
