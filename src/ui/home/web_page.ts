/**
 * Opens one of the service's web pages (or an announcement's page) in the
 * in-app web view and resolves once that page is closed.
 */
import React from 'react';

import { pushBuilder } from '../../help/navigator';
import { PlaceholderPage } from './placeholder_page';

export async function openWebPage(url: string, title: string): Promise<void> {
  await pushBuilder(() => <PlaceholderPage title={title} argument={url} />);
}
