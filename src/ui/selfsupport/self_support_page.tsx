import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The self-operated goods page "籽舟自营"; its screen arrives with its own work. */
export function SelfSupportPage(): React.JSX.Element {
  return <PlaceholderPage title="籽舟自营" />;
}
