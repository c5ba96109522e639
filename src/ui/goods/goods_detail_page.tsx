import React from 'react';

import type { GoodsDetailArgumentEntity } from '../../data';
import { PlaceholderPage } from '../home/placeholder_page';

export interface GoodsDetailPageProps { argument: GoodsDetailArgumentEntity }
/** The page "商品详情"; its screen arrives with its own work. */
export function GoodsDetailPage(props: GoodsDetailPageProps): React.JSX.Element {
  return <PlaceholderPage title="商品详情" argument={props.argument} />;
}
