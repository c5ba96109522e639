import React from 'react';

import type { OrderListRespData } from '../../data';
import { PlaceholderPage } from '../home/placeholder_page';

/** The seller's page "驳回收款"; its screen arrives with its own work. */
export function RejectCollectionPage(props: { order: OrderListRespData }): React.JSX.Element {
  return <PlaceholderPage title="驳回收款" argument={props.order.sn ?? undefined} />;
}
