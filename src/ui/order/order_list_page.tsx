import React from 'react';

import { pushBuilder } from '../../help/navigator';
import { pushNamedRoute } from '../../help/routes';
import { PlaceholderPage } from '../home/placeholder_page';

export type OrderListPageType = 'NORMAL' | 'WHOLESALE' | 'C2C' | 'CONSIGNMENT_SALE';

export interface OrderListPageProps { type: OrderListPageType }
/** The order list of one kind; its screen arrives with its own work. */
export function OrderListPage({ type }: OrderListPageProps): React.JSX.Element {
  return <PlaceholderPage title="我的订单" argument={type} />;
}

/** Opens the list of a kind: "C2C" under the route name "/OrderListPage", the others without a name. */
OrderListPage.route = function route(type: OrderListPageType): Promise<unknown> {
  if (type === 'C2C') return pushNamedRoute('/OrderListPage', () => <OrderListPage type={type} />);
  return pushBuilder(() => <OrderListPage type={type} />);
};
