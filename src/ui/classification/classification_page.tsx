import React from 'react';

import { useClassificationState } from '../home/home_states';
import { PlaceholderPage } from '../home/placeholder_page';
/** Home tab "分类"; reads the ClassificationState the home shell provides. Its screen arrives with its own work. */
export function ClassificationPage(): React.JSX.Element {
  useClassificationState();
  return <PlaceholderPage title="分类" tab />;
}
