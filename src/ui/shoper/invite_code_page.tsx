import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The page "专属二维码"; its screen arrives with its own work. */
export function InviteCodePage(): React.JSX.Element {
  return <PlaceholderPage title="专属二维码" />;
}
