/**
 * The pull-to-refresh list of a paged holder: pulling reloads page 1
 * (`initData`), reaching the end loads the next page (`loadMore`), and the
 * rows and their revision come from the holder.
 */
import React, { type ReactElement } from 'react';

import type { RefreshLoadState } from '../state/refresh_load_state';
import { RefreshList, type RefreshListProps } from './refresh_list';

export type HolderListProps<T> = { state: RefreshLoadState<T> } & Omit<RefreshListProps<T>, 'controller' | 'onRefresh' | 'onLoad' | 'data' | 'extraData'>;

export function HolderList<T>({ state, ...rest }: HolderListProps<T>): ReactElement {
  return (
    <RefreshList
      controller={state.easyRefreshController}
      onRefresh={() => state.initData()}
      onLoad={() => state.loadMore()}
      data={state.list}
      extraData={state.count}
      {...rest}
    />
  );
}
