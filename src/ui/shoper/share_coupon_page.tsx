import React from 'react';

import { PlaceholderPage } from '../home/placeholder_page';

export interface ShareCouponPageProps { couponId: number }
/** The page "分享优惠券"; its screen arrives with its own work. */
export function ShareCouponPage(props: ShareCouponPageProps): React.JSX.Element {
  return <PlaceholderPage title="分享优惠券" argument={{ couponId: props.couponId }} />;
}
