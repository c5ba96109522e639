/** The log-in screen the splash screen shows while nobody is signed in; its screen arrives with the account work. */
import React from 'react';

import { PlaceholderPage } from '../../home/placeholder_page';

export function LoginPage(): React.JSX.Element {
  return <PlaceholderPage title="登录" tab />;
}
