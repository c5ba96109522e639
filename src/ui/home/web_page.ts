/**
 * Opens one of the service's web pages (or an announcement's page) in the
 * in-app web view and resolves once that page is closed.
 */
import { WebViewPage } from '../../widgets/web_view_page';

export function openWebPage(url: string, title: string): Promise<void> {
  return WebViewPage.route(url, title);
}
