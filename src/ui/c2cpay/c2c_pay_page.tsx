import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The consignment payment "支付"; its screen arrives with its own work. */
export function C2CPayPage({ sn }: { sn?: string | null }): React.JSX.Element {
  return <PlaceholderPage title="支付" argument={sn ?? undefined} />;
}
