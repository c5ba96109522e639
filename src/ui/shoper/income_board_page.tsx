import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The page "收入看板"; its screen arrives with its own work. */
export function IncomeBoardPage(): React.JSX.Element {
  return <PlaceholderPage title="收入看板" />;
}
