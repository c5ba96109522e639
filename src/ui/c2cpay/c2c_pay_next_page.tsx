import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The payment voucher page "支付确认"; its screen arrives with its own work. */
export function C2cPayNextPage(props: { sn?: string }): React.JSX.Element {
  return <PlaceholderPage title="支付确认" argument={props.sn} />;
}
