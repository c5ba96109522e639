/**
 * The goods of one category: its name in the title bar over a
 * pull-to-refresh, two-column grid of its self-operated goods, 20 a page.
 * Each opening has its own holder, disposed with the page.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { pushBuilder } from '../../navigation/navigator';
import { useSelector } from '../../state/change_notifier';
import { ClassificationDetailState } from '../../state/classification_detail_state';
import { useScreenState } from '../../state/providers';
import { BrowseColours } from '../../theme/browse_colors';
import { commonNav } from '../../widgets/common_nav';
import { PagedGoodsGrid } from '../../widgets/goods_grid';
import { RefreshList, usePagedHandlers } from '../../widgets/refresh_list';
import type { Int64 } from '../../help/int64';

/** Margin of the grid at both sides, in design units. */
const SIDE = 10;
const GRID = ['grid'] as const;

export interface ClassificationDetailPageProps {
  categoryId: Int64;
  name: string;
}

export function ClassificationDetailPage({ categoryId, name }: ClassificationDetailPageProps): React.JSX.Element {
  const state = useScreenState(() => new ClassificationDetailState(categoryId), { watch: false });
  const hasRows = useSelector(state, (s) => s.list.length > 0);
  const { onRefresh, onLoad } = usePagedHandlers(state);
  const { w, screenWidth } = useScreenUtil();
  const width = Math.max(0, screenWidth - 2 * w(SIDE));

  useEffect(() => {
    void state.initData();
  }, [state]);

  return (
    <View style={styles.page} testID="classification-detail-page">
      {commonNav(name)}
      <RefreshList
        controller={state.easyRefreshController}
        data={hasRows ? GRID : []}
        keyExtractor={(k) => k}
        renderItem={() => <PagedGoodsGrid state={state} width={width} testID="category-goods-grid" />}
        onRefresh={onRefresh}
        onLoad={onLoad}
        style={styles.list}
        contentContainerStyle={{ padding: w(SIDE) }}
        alwaysBounceVertical
        testID="category-goods-list"
      />
    </View>
  );
}

/** Pushes the goods page of a category without a route name. */
ClassificationDetailPage.route = function route(categoryId: Int64, name: string): Promise<unknown> {
  return pushBuilder(() => <ClassificationDetailPage categoryId={categoryId} name={name} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrowseColours.gridGround },
  list: { flex: 1 },
});
