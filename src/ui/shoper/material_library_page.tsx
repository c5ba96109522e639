import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

/** The page "素材库"; its screen arrives with its own work. */
export function MaterialLibraryPage(): React.JSX.Element {
  return <PlaceholderPage title="素材库" />;
}

/** Pushes the page on a plain route; completes when it closes. */
MaterialLibraryPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <MaterialLibraryPage />);
};
