import React from 'react';

import type { CouponCenterPageState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface CouponCenterPageProps { state: CouponCenterPageState }
/** The page "领券中心"; its screen arrives with its own work. */
export function CouponCenterPage(props: CouponCenterPageProps): React.JSX.Element {
  return <PlaceholderPage title="领券中心" argument={undefined} />;
}
