import React from 'react';

import { CouponPageArgumentEntity, type CouponRespData } from '../../data';
import { pushNamed } from '../../help/routes';
import type { CouponPageState } from '../../state/route_page_states';
import { PlaceholderPage } from '../home/placeholder_page';

export interface CouponPageProps { argument: CouponPageArgumentEntity; state: CouponPageState }
/** The page "优惠券"; its screen arrives with its own work. */
export function CouponPage(props: CouponPageProps): React.JSX.Element {
  return <PlaceholderPage title="优惠券" argument={props.argument} />;
}

/** Opens the coupon page for a form; resolves with the chosen coupon, or undefined. */
CouponPage.routeForParams = function routeForParams(
  form: 'MINE' | 'ORDER',
  goodsId?: number,
  goodsPrice?: string,
  goodsType?: string,
): Promise<CouponRespData | undefined> {
  const arg = new CouponPageArgumentEntity();
  arg.form = form;
  arg.goodsId = goodsId ?? null;
  arg.goodsPrice = goodsPrice ?? null;
  arg.goodsType = goodsType ?? null;
  return pushNamed<CouponRespData>('/CouponPage', JSON.stringify(arg.toJson()));
};
