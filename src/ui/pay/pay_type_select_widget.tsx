/**
 * The "支付方式" box of the order confirmation and the cashier. (A minimal
 * form: the order confirmation's work brings the chooser with its rows.)
 */
import React from 'react';
import { View } from 'react-native';

import { AppState } from '../../state/app_state';
import { text16sp } from '../../widgets/texts';

/** One row of the chooser, and the value it reports. */
export class PayType {
  constructor(
    /** "WECHAT", "ALIPAY", "BANK", "C2C", or "ADD" for the bind-card entry */
    readonly payMethod: string,
    public selected = false,
    /** the bound card's id in decimal (card rows only) */
    readonly cardId: string | null = null,
    /** the card's bank and the last four digits of its number (card rows only) */
    readonly label: string | null = null,
  ) {}
}

export class PayTypeSelectWidgetState extends AppState {
  payTypeList: PayType[] = [];
  payIndex = 0;
}

export interface PayTypeSelectWidgetProps {
  /** the goods type, or the order list type at the cashier */
  type: string;
  callback: (payType: PayType) => void;
}

export function PayTypeSelectWidget(_props: PayTypeSelectWidgetProps): React.JSX.Element {
  return <View testID="pay-type-select">{text16sp('支付方式')}</View>;
}
