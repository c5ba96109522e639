/**
 * One order in full: the status header (with a countdown for consignment
 * orders), the address, the goods, the order, consignment and payment
 * information, the after-sale or refund form and record, and one action
 * button for the order's state. Empty until the order has arrived.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import type { OrderDetailRespData } from '../../data';
import { eventBus, EventBusManage, useEventBus } from '../../state/event_bus';
import { pushBuilder } from '../../navigation/navigator';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { useSelector } from '../../state/change_notifier';
import { DETAIL_TYPE, isStoreList, OrderState, type AfterSaleType } from '../../state/order_state';
import { useScreenState, useUserState } from '../../state/providers';
import { roleOrAudit } from '../../state/user_role';
import { Colours } from '../../theme/colors';
import { TitleBar } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { Alignment } from '../../widgets/layout';
import { usePopRoute } from '../../widgets/route_pages';
import { showToast } from '../../feedback/toast_bus';
import { CashierPage } from '../pay/cashier_page';
import { showPayPasswordDialog } from '../pay/pay_password_dialog';
import { AfterSaleForm, AfterSaleRecord } from './after_sale_form';
import { DETAIL_BUTTON, DETAIL_HEADER, detailForm, lookUp, type DetailButton } from './order_tables';
import { ClickTextItem, GoodsLine, OrderCard, OrderCountdown, PinkButton, TextItem, show } from './order_widgets';
import { isInt64, type Int64 } from '../../help/int64';
import { LoadFailed } from '../../widgets/load_failed';
import { IMAGES } from '../../widgets/app_images';

/**
 * The amounts arrive as text and are printed without calculation; the sign stays even when the
 * value is missing.
 */
const money = (value: string | null | undefined) => `¥${show(value)}`;

/**
 * The header is looked up in a table by list type and order. No entry draws nothing, a plain entry
 * draws its text alone, and the remaining kind adds the amount due and, for consignment lists, a
 * countdown.
 */
function StatusHeader({ order, listType, holder, onExpired }: { order: OrderDetailRespData; listType: string; holder: OrderState; onExpired: () => void }) {
  const { w, sp } = useScreenUtil();
  const header = lookUp(DETAIL_HEADER, listType, order);
  // The version does two jobs: it redraws the header when the detail changes, and it is the key of
  // the countdown, so a reloaded order gets a new countdown instead of one still tied to the old
  // deadline. The hook has to stay above the early returns, as React needs the same hooks in every
  // render.
  const detailVersion = useSelector(holder, (h) => h.detailVersion);
  if (header === null) return null;
  if (header.kind === 'plain') {
    return (
      <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.text, textAlign: 'center', marginVertical: w(14) }} testID="order-status">
        {header.text}
      </Text>
    );
  }
  // Only the kind that reaches this point has a deadline entry. It names the order field that
  // holds the time, so the table decides which deadline counts for which state.
  return (
    <View style={{ alignItems: 'center', marginVertical: w(10) }}>
      <View style={styles.row}>
        <Image source={IMAGES.order_clock} style={{ width: w(18), height: w(18), marginRight: w(6) }} />
        <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.text }} testID="order-status">
          {header.text}
          {show(order.flowPrice)}
        </Text>
      </View>
      {isStoreList(listType) ? (
        <OrderCountdown
          key={detailVersion}
          holder={holder}
          deadline={order[header.deadline]}
          label="剩"
          onExpired={onExpired}
          style={{ marginTop: w(6) }}
          labelStyle={{ fontSize: sp(13) }}
          digitStyle={{ fontSize: sp(13) }}
        />
      ) : null}
    </View>
  );
}

/**
 * The page leaves this card out for the list types "WHOLESALE" and "CONSIGNMENT_SALE".
 */
function AddressCard({ order }: { order: OrderDetailRespData }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(10) }]} testID="address-card">
      <View style={{ padding: w(12) }}>
        <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.text }}>
          {show(order.contactsName)}
          {show(order.contactsMobile)}
        </Text>
        <Text style={{ fontSize: sp(13), color: Colours.title, marginTop: w(6), lineHeight: sp(19) }}>
          收货地址：{show(order.contactsAddress)}
          {show(order.contactsDetail)}
        </Text>
      </View>
      <Image source={IMAGES.line_bg} style={{ width: '100%', height: w(3) }} resizeMode="repeat" />
    </View>
  );
}

/**
 * Who receives the money decides the rows. Normal and wholesale orders show the method and the
 * payment's serial number; the other types are paid directly to a seller and show that seller's
 * WeChat and QR codes with the buyer's proof. The page draws neither form for an unpaid or
 * cancelled order.
 */
function PayCard({ order, listType }: { order: OrderDetailRespData; listType: string }) {
  if (listType === 'NORMAL' || listType === 'WHOLESALE') {
    return (
      <OrderCard title="支付信息">
        <TextItem label="支付方式" value={order.payMethod} />
        <TextItem label="实付金额" value={money(order.flowPrice)} />
        <TextItem label="支付流水" value={order.outTradeNo} />
        <TextItem label="支付时间" value={order.payTime} />
      </OrderCard>
    );
  }
  return (
    <OrderCard title="支付信息">
      <TextItem label="卖家微信" value={order.wechatNo} />
      <ClickTextItem label="微信二维码" url={order.wechatQrcode} />
      <ClickTextItem label="收款二维码" url={order.payQrcode} />
      <TextItem label="支付用户" value={order.nickname} />
      <TextItem label="支付金额" value={money(order.flowPrice)} />
      <ClickTextItem label="支付凭证" url={order.payImages} />
      <TextItem label="支付提交时间" value={order.createTime} />
      <TextItem label="支付确认时间" value={order.payTime} />
    </OrderCard>
  );
}

/**
 * The id is needed to load the order, and listType has to be the type of the list it came from: it
 * goes into the requests and selects the header, the form and the action button from their tables.
 */
export interface OrderDetailPageProps {
  id: Int64;
  listType: string;
}

/**
 * The page loads the order into its own holder and derives everything else from it on each render:
 * the header, the cards, the form and the button. A successful action does not patch the order
 * shown here; it tells the lists to refresh and closes the page.
 */
export function OrderDetailPage({ id, listType }: OrderDetailPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The holder belongs to this page and is not watched as a whole. Redraws come from the version
  // selected on the next line, so ticks of the countdown need not rebuild the entire page.
  const holder = useScreenState(() => new OrderState(DETAIL_TYPE), { watch: false });
  const detailVersion = useSelector(holder, (h) => h.detailVersion);
  // The order is read from the holder on each render and is null until it has arrived, which the
  // code below has to allow for.
  const order = holder.orderDetailData;
  const user = useUserState();
  // Users with the role "AUDIT" do not get the customer service button.
  const showService = roleOrAudit(user.userInfoData) !== 'AUDIT';
  const popPage = usePopRoute();
  // The type and the reason live here and not in the form, because the button that submits them
  // sits outside the form and act reads both.
  const [afterSaleType, setAfterSaleType] = useState<AfterSaleType>('RETURNMONEY');
  const [reason, setReason] = useState('');
  // This is a ref because changing it must not cause a render, and it has to be visible to the
  // very next call of onExpired.
  const expiryReload = useRef(false);

  useEffect(() => {
    void holder.orderDetail(id, listType);
    void holder.customer();
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another screen can close this one through the event bus. The lists are told to refresh first,
  // since the order they show may have changed.
  useEventBus('orderDetailClose', () => {
    eventBus.fire(new EventBusManage('orderListRefresh'));
    popPage();
  });

  // Consignment orders count down: the ticker runs whenever their content is built.
  useEffect(() => {
    // The version is among the dependencies so that the ticker is started again after a reload as
    // well as after the first load.
    if (order !== null && isStoreList(listType)) holder.listStatCountDown();
  }, [holder, order, listType, detailVersion]);

  const onExpired = useCallback(() => {
    // The countdown may report its end more than once while a reload is under way. The first
    // report sets the flag and loads the order; the others return here.
    if (expiryReload.current) return;
    expiryReload.current = true;
    // The flag is cleared whether the reload succeeds or fails. Clearing it only on success would
    // block later reloads on expiry after a single failure.
    void holder.orderDetail(id, listType).finally(() => {
      expiryReload.current = false;
    });
  }, [holder, id, listType]);

  // The requests in act share this ending. They receive it as a callback, so the page stays open
  // with its input intact unless the holder calls it.
  const done = useCallback(() => {
    showToast('操作成功');
    eventBus.fire(new EventBusManage('orderListRefresh'));
    popPage();
  }, [popPage]);

  // The same value decides which form is drawn and which request "submit" sends, so the two cannot
  // disagree.
  const form = order !== null ? detailForm(listType, order) : null;
  // Null means the order's state offers no action, and the bottom bar is then left out.
  const button = order !== null ? lookUp(DETAIL_BUTTON, listType, order) : null;

  const act = (b: DetailButton) => {
    if (order === null) return;
    // The id of the loaded order is preferred, and the one the page was opened with steps in when
    // the loaded one is not a valid Int64.
    const orderId = isInt64(order.id) ? order.id : id;
    switch (b.action) {
      case 'cashier':
        void CashierPage.route(listType, order);
        return;
      case 'c2cPay':
        // The payment page is opened with the order's number here, whereas the order confirmation
        // hands it the data of the order just created.
        void push(ROUTES.C2CPayPage, { sn: order.sn ?? '' });
        return;
      case 'receipt':
        void holder.orderComplete(orderId, listType, done);
        return;
      case 'affirmPay':
        // The request is sent from the dialog's callback, so nothing is confirmed until the dialog
        // delivers a password.
        void showPayPasswordDialog((code) => void holder.affirmPay(orderId, code, done));
        return;
      case 'submit':
        // A reason made up only of spaces counts as empty. The trimming serves this check alone;
        // the reason is sent as it was typed.
        if (reason.trim() === '') {
          showToast('请输入退款原因');
          return;
        }
        // An after-sale request carries the chosen type besides the reason, while a refund has
        // only the reason. If the order has no form, neither request is sent.
        if (form === 'afterSale') void holder.appAfterSale(orderId, afterSaleType, reason, done);
        else if (form === 'refund') void holder.refund(orderId, reason, done);
        return;
    }
  };

  // The address is read from the holder at the moment of the tap, so a value that arrived after
  // the last render is still used.
  const openService = () => {
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: holder.afterSaleUrl });
  };

  const service = showService ? (
    <Pressable onPress={openService} accessibilityRole="button" accessibilityLabel="客服" testID="customer-service" style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}>
      <Image source={IMAGES.ke_fu_icon} style={{ width: w(24), height: w(24) }} />
    </Pressable>
  ) : null;

  // The coloured band comes first and is positioned absolutely, so it lies behind the rest, takes
  // up no height and lets touches through; the transparent title bar keeps it visible. In the
  // scroll area a held order takes precedence over an error, and with neither the area stays
  // blank.
  return (
    <View style={styles.page} testID="order-detail">
      <View style={[styles.band, { height: w(186) }]} pointerEvents="none">
        <GradientFill
          gradient={{ colors: [Colours.detailBandTop, Colours.detailBandBottom], begin: Alignment.topCenter, end: Alignment.bottomCenter }}
          corners={{ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }}
        />
      </View>
      <TitleBar title="" color={Colours.transparent} right={service} />
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: w(20) }} keyboardShouldPersistTaps="handled">
        {order !== null ? (
          <>
            <StatusHeader order={order} listType={listType} holder={holder} onExpired={onExpired} />
            {listType !== 'WHOLESALE' && listType !== 'CONSIGNMENT_SALE' ? <AddressCard order={order} /> : null}
            <OrderCard title="商品信息">
              <View style={{ marginTop: w(8) }}>
                <GoodsLine line={order.itemList?.[0]} />
              </View>
            </OrderCard>
            <OrderCard title="订单信息">
              <TextItem label="订单编号" value={order.sn} />
              <TextItem label="下单时间" value={order.createTime} />
              <TextItem label="订单金额" value={money(order.goodsPrice)} />
              <TextItem label="优惠金额" value={money(order.discountPrice)} />
              <TextItem label="应付金额" value={money(order.flowPrice)} />
            </OrderCard>
            {listType === 'CONSIGNMENT_SALE' ? (
              <OrderCard title="商品信息">
                <TextItem label="寄卖ID" value={order.sn} />
                <TextItem label="寄卖时间" value={order.createTime} />
                <TextItem label="寄卖金额" value={money(order.flowPrice)} />
              </OrderCard>
            ) : null}
            {order.orderStatus !== 'UNPAID' && order.orderStatus !== 'CANCEL' ? <PayCard order={order} listType={listType} /> : null}
            {form !== null ? <AfterSaleForm form={form} type={afterSaleType} onType={setAfterSaleType} reason={reason} onReason={setReason} /> : null}
            {listType === 'NORMAL' && order.orderStatus === 'AFTER_SALE' ? <AfterSaleRecord record={order.afterSale} /> : null}
          </>
        ) : holder.detailError !== null ? (
          <LoadFailed reason={holder.detailError} onRetry={() => void holder.orderDetail(id, listType)} />
        ) : null}
      </ScrollView>
      {button !== null ? (
        <View style={[styles.bottom, { paddingHorizontal: w(16), paddingVertical: w(10) }]} testID="detail-action">
          <PinkButton
            text={button.text}
            onPress={() => act(button)}
            style={{ height: w(44), alignSelf: 'stretch' }}
            textStyle={{ fontSize: sp(16), fontWeight: '700' }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Pushes the detail of an order of a list type, without a route name; completes when it closes. */
OrderDetailPage.route = function route(id: Int64, listType: string): Promise<unknown> {
  // The holder is created inside the page, so two details opened on top of each other do not share
  // an order or a countdown.
  return pushBuilder(() => <OrderDetailPage id={id} listType={listType} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  flex: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  bottom: { backgroundColor: Colours.white },
});
