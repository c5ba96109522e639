import React from 'react';

import { pushBuilder } from '../../navigation/navigator';
import { PlaceholderPage } from '../home/placeholder_page';

export interface PayResultPageProps {
  payMethod: string;
  payData: string;
  outTradeNo: string;
  goodsType: string;
  routeName?: string;
}

/** The page "支付结果"; its screen arrives with its own work. */
export function PayResultPage(props: PayResultPageProps): React.JSX.Element {
  return <PlaceholderPage title="支付结果" argument={{ payMethod: props.payMethod, outTradeNo: props.outTradeNo, goodsType: props.goodsType }} />;
}

/** Pushes the payment result as a plain page. */
PayResultPage.route = function route(
  payMethod: string,
  payData: string,
  outTradeNo: string,
  goodsType: string,
  routeName?: string,
): Promise<unknown> {
  return pushBuilder(() => (
    <PayResultPage payMethod={payMethod} payData={payData} outTradeNo={outTradeNo} goodsType={goodsType} routeName={routeName} />
  ));
};
