/**
 * The pay password of a bank-card payment, as checkout and the cashier ask
 * for it: with a fund password on the shop record, the six-digit sheet; with
 * none, the page that sets one, after which the shop record is fetched again
 * so that the next "去付款" sees the new password.
 */
import type { ShopInfoState } from '../../state/shop_info_state';
import { ChangeCapitalPasswordPage } from '../mine/change_capital_password_page';
import { showPayPasswordDialog } from './pay_password_dialog';

/** The six digits entered, or undefined when the sheet was closed or no password was set yet. */
export async function bankPayPassword(shopInfoState: ShopInfoState): Promise<string | undefined> {
  const fundPassword = shopInfoState.shopData?.fundPassword;
  if (typeof fundPassword === 'string' && fundPassword !== '') {
    return showPayPasswordDialog(() => {}, { isPassword: true });
  }
  await ChangeCapitalPasswordPage.route();
  shopInfoState.initShopInfo();
  return undefined;
}
