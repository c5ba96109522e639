/**
 * The goods of one category: its name in the title bar over a
 * pull-to-refresh, two-column grid of its self-operated goods, 20 a page.
 * Each opening has its own holder, made by the route and disposed with it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import type { ClassificationDetailArgument } from '../../navigation/route_rows';
import { useSelector } from '../../state/change_notifier';
import type { ClassificationDetailState } from '../../state/classification_detail_state';
import { BrowseColours } from '../../theme/browse_colors';
import { commonNav } from '../../widgets/common_nav';
import { PagedGoodsGrid } from '../../widgets/goods_grid';
import { RefreshList, usePagedHandlers } from '../../widgets/refresh_list';

/** Margin of the grid at both sides, in design units. */
const SIDE = 10;
const GRID = ['grid'] as const;

/** The goods page of a category; its holder is made by its route from the category id and disposed with it. */
export function ClassificationDetailPage({ argument, state }: { argument: ClassificationDetailArgument; state: ClassificationDetailState }): React.JSX.Element {
  const hasRows = useSelector(state, (s) => s.list.length > 0);
  const { onRefresh, onLoad } = usePagedHandlers(state);
  const { w, screenWidth } = useScreenUtil();
  const width = Math.max(0, screenWidth - 2 * w(SIDE));

  useEffect(() => {
    void state.initData();
  }, [state]);

  return (
    <View style={styles.page} testID="classification-detail-page">
      {commonNav(argument.name)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrowseColours.gridGround },
  list: { flex: 1 },
});
