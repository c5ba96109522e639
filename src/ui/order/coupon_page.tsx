import React from 'react';

import type { CouponPageArgumentEntity } from '../../data';
import type { CouponPageState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface CouponPageProps { argument: CouponPageArgumentEntity; state: CouponPageState }
/** The page "优惠券"; its screen arrives with its own work. */
export function CouponPage(props: CouponPageProps): React.JSX.Element {
  return <PlaceholderPage title="优惠券" argument={props.argument} />;
}
