/**
 * "物流详情": the shipment of one order. The order and shipment cards come
 * from the list row and show at once; the carrier's trace is loaded once,
 * after the first frame, in the order the server sends it.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { LogisticsRespData, OrderListRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { useSelector } from '../../state/change_notifier';
import { LOGISTICS_TYPE, OrderState } from '../../state/order_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { OrderCard, TextItem, show } from './order_widgets';

function LogisticsItem({ step }: { step: LogisticsRespData }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: w(10) }} testID="logistics-step">
      <Text style={{ width: w(128), fontSize: sp(12), color: Colours.grey, marginRight: w(8) }} numberOfLines={1} ellipsizeMode="tail">
        {show(step.operationTime)}
      </Text>
      <Text style={{ flex: 1, fontSize: sp(13), color: Colours.text, lineHeight: sp(19) }}>{show(step.content)}</Text>
    </View>
  );
}

export function LogisticsPage({ row }: { row: OrderListRespData }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holder = useScreenState(() => new OrderState(LOGISTICS_TYPE), { watch: false });
  const version = useSelector(holder, (h) => h.logisticsVersion);

  useEffect(() => {
    void holder.logisticsInfo(row.sn ?? '');
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="logistics-page">
      {commonNav('物流详情')}
      <OrderCard title="订单信息">
        <TextItem label="订单编号" value={row.sn} />
        <TextItem label="下单时间" value={row.createTime} />
      </OrderCard>
      <OrderCard title="物流信息">
        <TextItem label="物流方式" value={row.logisticsName} />
        <TextItem label="物流单号" value={row.logisticsNo} />
      </OrderCard>
      <View style={[styles.trace, { marginHorizontal: w(12), marginTop: w(10), marginBottom: w(20), borderRadius: w(10), paddingHorizontal: w(12), paddingTop: w(12) }]}>
        <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }}>物流详情</Text>
        <FlatList
          data={holder.logisticsList}
          extraData={version}
          keyExtractor={(_, i) => `${version}-${i}`}
          renderItem={({ item }) => <LogisticsItem step={item} />}
          contentContainerStyle={{ paddingBottom: w(12) }}
        />
      </View>
    </View>
  );
}

/** Pushes the page for a list row, without a route name, under its own holder. */
LogisticsPage.route = function route(row: OrderListRespData): Promise<unknown> {
  return pushBuilder(() => <LogisticsPage row={row} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  trace: { flex: 1, backgroundColor: Colours.white },
});
