/**
 * Web: lets a browser test open the payment result over the current page,
 * `globalThis.__testEntries['PayResultPage.route'](payMethod, payData,
 * outTradeNo, goodsType, routeName?)`, with a payment it created through the
 * API itself.
 */
import { exposeTestEntry } from '../../platform/web_seam';
import { PayResultPage } from './pay_result_page';

exposeTestEntry('PayResultPage.route', (...args: Parameters<typeof PayResultPage.route>) => PayResultPage.route(...args));
