import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

/** The page "素材库"; its screen arrives with its own work. */
export function MaterialLibraryPage(): React.JSX.Element {
  return <PlaceholderPage title="素材库" />;
}
