import React from 'react';

import type { StoreInfoArgumentEntity } from '../../data';
import { PlaceholderPage } from '../home/placeholder_page';

export interface StoreInfoPageProps { argument: StoreInfoArgumentEntity }
/** The page "店铺"; its screen arrives with its own work. */
export function StoreInfoPage(props: StoreInfoPageProps): React.JSX.Element {
  return <PlaceholderPage title="店铺" argument={props.argument} />;
}
