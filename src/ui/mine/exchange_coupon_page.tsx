import React from 'react';

import { pushNamed } from '../../navigation/routes';
import { PlaceholderPage } from '../home/placeholder_page';
/** The page "兑换优惠券"; its screen arrives with its own work. */
export function ExchangeCouponPage(): React.JSX.Element {
  return <PlaceholderPage title="兑换优惠券" />;
}

/** Opens "/ExchangeCouponPage"; completes when the page closes. */
ExchangeCouponPage.route = function route(): Promise<unknown> {
  return pushNamed('/ExchangeCouponPage');
};
