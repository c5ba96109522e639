/**
 * The service's two agreement pages in the in-app web view, opened from the
 * privacy card and from the agreement rows of the account screens; each
 * resolves once its page is closed.
 */
import { config } from '../../config';
import { WebViewPage } from '../../widgets/web_view_page';

export function openUserAgreement(): Promise<void> {
  return WebViewPage.route(`${config.webHost}/auth.html`, '用户协议');
}

export function openPrivacyPolicy(): Promise<void> {
  return WebViewPage.route(`${config.webHost}/privacy.html`, '隐私协议');
}
