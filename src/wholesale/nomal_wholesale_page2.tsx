import React from 'react';

import { PlaceholderPage } from '../ui/home/placeholder_page';

export interface NomalWholesalePage2Props { /** opened as a page of its own: a title bar with a back arrow */ showNav: boolean }
/** The page "达人小店"; its screen arrives with its own work. */
export function NomalWholesalePage2(props: NomalWholesalePage2Props): React.JSX.Element {
  return <PlaceholderPage title="达人小店" tab={!props.showNav} />;
}
