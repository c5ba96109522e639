/**
 * The goods detail "/GoodsDetailPage": the picture carousel, name, prices and
 * sales, the wholesale panel or the commission badge where the goods type and
 * the role call for them, the selected SKU, the shop of a shop's goods and the
 * detail pictures; the bottom bar leads home, to the customer-service chat, to
 * the buyer notes and, through the SKU sheet, to the order confirmation.
 *
 * The carousel and the detail pictures follow only the goods record and its
 * `intro`; the info block and the SKU row follow every change of the holder.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { GoodsDetailArgumentEntity } from '../../data/route_args';
import { popUntil, SPLASH_ROUTE } from '../../navigation/navigator';
import { goodsDetailArgument, ROUTES, storeInfoArgument } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useScreenUtil } from '../../help/screen_util';
import { ImageView } from '../../platform/image_view';
import { weChatApi } from '../../platform/wechat';
import { useNotifier, useSelector } from '../../state/change_notifier';
import {
  GoodsDetailState,
  infoPrices,
  introPictures,
  isAudit,
  showsCommissionBadge,
  wholesalePanel,
  yuan,
} from '../../state/goods_detail_state';
import { useScreenState, useUserRole } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { GoodsColours } from '../../theme/goods_colors';
import { Carousel } from '../../widgets/carousel';
import { FixedText } from '../../widgets/fixed_text';
import { NetPicture, netImage } from '../../widgets/net_image';
import { usePopRoute } from '../../widgets/route_pages';
import { WebViewPage } from '../../widgets/web_view_page';
import { ArrowIcon, BackIcon, HomeIcon, NotesIcon, ServiceIcon, ShopIcon } from './goods_icons';
import { showGoodsDialog } from './goods_sku_sheet';
import { LoadFailed } from '../../widgets/load_failed';
import { useStatusBarRoom } from '../../widgets/status_bar_room';

/**
 * The argument carries the goods id and goods type; the holder is built from it.
 */
export interface GoodsDetailPageProps {
  argument: GoodsDetailArgumentEntity;
}

/**
 * Creates the holder, starts loading and owns the one way into the SKU sheet. The blocks below
 * receive the holder and subscribe to it themselves, so the page redraws only for its own state, a
 * changed load error or a changed screen size.
 */
export function GoodsDetailPage({ argument }: GoodsDetailPageProps): React.JSX.Element {
  const { w, screenWidth } = useScreenUtil();
  // `watch: false` keeps the page from redrawing on each change of the holder. Turning it on would
  // also redraw the page around the carousel whenever a SKU is chosen.
  const state = useScreenState(() => new GoodsDetailState(argument), { watch: false });
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  // A ref, not state: it changes at once, so a second press in the same turn already sees it.
  // State would still hold the old value until the next draw.
  const sheetOpen = useRef(false);
  const popPage = usePopRoute();
  const statusBarRoom = useStatusBarRoom();
  const goodsType = state.goodsType;

  // Runs again when the effect is mounted twice, as in strict mode, so `load` has to cope with
  // being called more than once.
  useEffect(() => {
    let live = true;
    state.load();
    // The answer may come after the page has gone, hence the `live` check. If the question fails,
    // the chat item simply stays hidden.
    weChatApi.isWeChatInstalled().then(
      (installed) => {
        // Only a "yes" is stored, since `false` is already the starting value and setting it would
        // change nothing.
        if (live && installed) setWeChatInstalled(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [state]);

  // Shared by the buy button and the SKU row, so both start from the same choice and obey the same
  // lock.
  const openSheet = useCallback(async () => {
    // Two reasons to do nothing: a sheet is already open, or the holder has nothing to choose
    // from, for example before the goods arrive or when they have no SKUs. The non-null marks
    // below lean on `canOpenSheet`, so its conditions must not be loosened without looking at
    // them.
    if (sheetOpen.current || !state.canOpenSheet) return;
    const goods = state.goods!;
    // Has to be set before the `await`; after it, a second press could already have opened another
    // sheet.
    sheetOpen.current = true;
    try {
      // Waits for as long as the sheet is open. The current SKU and quantity go in as starting
      // values, so a sheet opened again continues from the last choice the page accepted.
      const choice = await showGoodsDialog(state.selectSku!, state.skuList, state.goodsNum, goodsType, goods.id!, goods.cover!);
      // A sheet dismissed beside itself or removed by popping gives no choice, and the page keeps
      // what it had. The holder may also have been disposed during the wait and must not be
      // changed then.
      if (choice && choice.sku !== null && !state.disposed) {
        // The quantity is stored before the SKU, so it is already in place for whatever
        // `setselectSku` sets off. Nothing on this page draws it; it serves as the starting value
        // of the next sheet.
        state.goodsNum = choice.goodsNum;
        state.setselectSku(choice.sku);
      }
    } finally {
      // Releases the lock even when the dialog fails or is dismissed; otherwise the sheet could
      // not be opened again on this page.
      sheetOpen.current = false;
    }
  }, [state, goodsType]);

  // An error counts only while there are no goods, so a page that has its goods keeps showing
  // them. The selector yields `null` or the reason, and the page redraws when that value changes.
  const loadError = useSelector(state, (s) => (s.goods === null ? s.loadError : null));

  // An error replaces the scrolling content and the bottom bar together, so nothing can be bought
  // without goods. The back arrow stands outside both branches and comes after them, which lays it
  // over the carousel and keeps it usable beside an error.
  return (
    <View style={styles.page} testID="goods-detail-page">
      {loadError !== null ? (
        <View style={[styles.scroll, { paddingTop: statusBarRoom + w(40) }]}>
          <LoadFailed reason={loadError} onRetry={() => state.retry()} />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: w(12) }}>
          <GoodsBanner state={state} size={screenWidth} />
          <GoodsDetailInfo state={state} goodsType={goodsType} />
          <GoodsDetailRebate state={state} goodsType={goodsType} onOpenSheet={openSheet} />
          {goodsType === 'STORE' ? <StoreCard state={state} /> : null}
          <Reminder />
          <DetailPictures state={state} />
        </ScrollView>
      )}
      {/* under the status bar; where nothing covers the top (a browser) it keeps its side margin from the edge */}
      <Pressable
        onPress={() => popPage()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="goods-detail-back"
        style={[styles.back, { top: Math.max(statusBarRoom, w(12)), left: w(12), width: w(32), height: w(32), borderRadius: w(16) }]}
      >
        <BackIcon size={w(20)} />
      </Pressable>
      {loadError !== null ? null : <BottomBar state={state} goodsType={goodsType} weChatInstalled={weChatInstalled} onBuy={openSheet} />}
    </View>
  );
}

/** Opens the goods detail of a goods id (decimal text) and goods type. */
GoodsDetailPage.routeForParams = function routeForParams(goodsId: string, goodsType: string): Promise<unknown> {
  // Takes the id as text, as a named route carries it, and leaves the conversion to
  // `goodsDetailArgument`; for example "1001" with "NORMAL".
  return GoodsDetailPage.route(goodsDetailArgument(goodsId, goodsType));
};

/** Pushes "/GoodsDetailPage" with its argument. */
GoodsDetailPage.route = function route(argument: GoodsDetailArgumentEntity): Promise<unknown> {
  return push(ROUTES.GoodsDetailPage, argument);
};

// ---- the carousel

function GoodsBanner({ state, size }: { state: GoodsDetailState; size: number }): React.JSX.Element {
  // Follows the goods record only, so choosing a SKU does not reach the carousel.
  const goods = useSelector(state, (s) => s.goods);
  // Entries that are not strings are dropped, and a missing list becomes an empty one. Memoizing
  // on `goods` keeps the same array between draws, without which the `memo` on `BannerPictures`
  // would see a new prop each time.
  const pictures = useMemo(() => (goods?.imagesArr ?? []).filter((p): p is string => typeof p === 'string'), [goods]);
  // The addresses form the key, so a different set of pictures mounts afresh and the counter
  // starts at 1. Otherwise a counter at 3 would read "3/2" after a change to two pictures.
  return <BannerPictures key={pictures.join('\n')} pictures={pictures} size={size} />;
}

/**
 * Skips drawing while `pictures` and `size` are the same, so the caller must pass a stable array.
 * With no pictures it remains a white square of full size, and the blocks below do not jump when
 * pictures arrive.
 */
const BannerPictures = React.memo(function BannerPictures({ pictures, size }: { pictures: string[]; size: number }) {
  const { w, sp } = useScreenUtil();
  // Counts from 1 for display, whereas the carousel reports positions from 0: position 2 of four
  // pictures reads "3/4".
  const [shown, setShown] = useState(1);
  return (
    <View style={{ width: size, height: size, backgroundColor: Colours.white }} testID="goods-banner">
      {pictures.length > 0 ? (
        <>
          <Carousel
            items={pictures}
            width={size}
            height={size}
            onIndexChange={(i) => setShown(i + 1)}
            renderItem={(uri) => <NetPicture uri={uri} fit="cover" />}
          />
          <View style={[styles.badge, { right: w(12), bottom: w(12), borderRadius: w(10), paddingHorizontal: w(9), paddingVertical: w(2) }]}>
            <FixedText style={{ color: Colours.white, fontSize: sp(12) }}>{`${shown}/${pictures.length}`}</FixedText>
          </View>
        </>
      ) : null}
    </View>
  );
});

// ---- the info block

function Tag({ text, color = GoodsColours.pink, textColor = Colours.white }: { text: string; color?: string; textColor?: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ backgroundColor: color, borderRadius: w(3), paddingHorizontal: w(4), paddingVertical: w(1), marginRight: w(6) }}>
      <FixedText style={{ color: textColor, fontSize: sp(10) }}>{text}</FixedText>
    </View>
  );
}

/**
 * Shows the name, prices and sales. `infoPrices` decides from goods type and role which amount is
 * the main one, whether the tag appears and what follows underneath.
 */
function GoodsDetailInfo({ state, goodsType }: { state: GoodsDetailState; goodsType: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // Subscribes to every change of the holder. This also keeps the wholesale panel up to date,
  // which is drawn from here and has no subscription of its own.
  useNotifier(state);
  const role = useUserRole();
  const goods = state.goods;
  // Runs before the goods are checked, so it has to accept `null` for them.
  const prices = infoPrices(goods, goodsType, role);
  // An empty text means there is no market price, and the struck-through amount is then left out.
  const market = yuan(prices.market);
  // This early return has to stay below the hooks above; a hook placed after it would run in some
  // draws only, which React does not allow.
  if (goods === null) {
    // until the goods record has come (or when it never does): a quiet outline of the block
    return (
      <View style={[styles.card, { padding: w(14), marginBottom: w(8) }]} testID="goods-detail-info">
        <View style={[styles.skeleton, { height: w(16), width: '70%', borderRadius: w(4) }]} />
        <View style={[styles.skeleton, { height: w(22), width: '40%', borderRadius: w(4), marginTop: w(12) }]} />
      </View>
    );
  }
  // `prices.next` selects what follows the price row: the second price for "price", the commission
  // panel for "wholesale", nothing for other values. Normal goods at 259.00 thus show 299.00
  // below, while wholesale goods show the panel. Sales are compared with `null`, so a count of 0
  // is still printed.
  return (
    <View style={[styles.card, { padding: w(14), marginBottom: w(8) }]} testID="goods-detail-info">
      <FixedText style={{ fontSize: sp(16), fontWeight: '700', color: GoodsColours.text, lineHeight: sp(22) }} numberOfLines={2}>
        {goods.name ?? ''}
      </FixedText>
      <View style={[styles.row, { marginTop: w(10) }]}>
        <View style={[styles.row, styles.shrink]}>
          <FixedText style={{ color: GoodsColours.priceRed, fontSize: sp(22), fontWeight: '700', marginRight: w(6) }}>{yuan(prices.main)}</FixedText>
          {prices.shopkeeperTag ? <Tag text="店主价" /> : null}
          {market !== '' ? (
            <FixedText style={{ color: GoodsColours.struck, fontSize: sp(12), textDecorationLine: 'line-through' }} numberOfLines={1}>
              {market}
            </FixedText>
          ) : null}
        </View>
        <FixedText style={{ color: Colours.grey, fontSize: sp(12) }}>
          累计销量
          <FixedText>{goods.sellCount !== null ? ` ${goods.sellCount}` : ''}</FixedText>
        </FixedText>
      </View>
      {prices.next === 'price' ? (
        <FixedText style={{ color: GoodsColours.text, fontSize: sp(13), marginTop: w(6) }}>
          籽舟价
          <FixedText style={{ color: GoodsColours.priceRed, fontWeight: '600' }}>{` ${yuan(goods.price)}`}</FixedText>
        </FixedText>
      ) : null}
      {prices.next === 'wholesale' ? <WholesalePanelView state={state} /> : null}
    </View>
  );
}

/**
 * Label and amount are nested texts, so several boxes flow within one line and are cut off
 * together at its end. Without an amount the label remains.
 */
function PanelBox({ label, amount }: { label: string; amount: string | null }) {
  const { w, sp } = useScreenUtil();
  return (
    <FixedText style={{ fontSize: sp(12), color: GoodsColours.text, marginRight: w(10) }}>
      {label}
      <FixedText style={{ color: GoodsColours.priceRed, fontWeight: '600' }}>{` ${yuan(amount)}`}</FixedText>
    </FixedText>
  );
}

/**
 * Relies on its parent to redraw it; used elsewhere, it would miss a change of the SKU unless the
 * new parent also follows the holder.
 */
function WholesalePanelView({ state }: { state: GoodsDetailState }): React.JSX.Element | null {
  const { w } = useScreenUtil();
  // Falls back to the first SKU when none is selected yet.
  const sku = state.selectSku ?? state.skuList[0];
  // Goods without SKUs have nothing to calculate from, so the whole panel is left out instead of
  // showing empty rows.
  if (state.skuList.length === 0 || !sku) return null;
  const panel = wholesalePanel(sku);
  // Each row is a tag with its label and amount pairs. Tags and labels also serve as React keys,
  // so tags must differ between rows and labels within a row.
  const rows: [string, [string, string | null][]][] = [
    ['差价利润', [['店主享差价利润', panel.profit]]],
    ['粉丝提成', [['直属粉收益', panel.buyerCommission], ['荐属粉收益', panel.buyerMidCommission]]],
    ['分店提成', [['直属分店收益', panel.sellerCommission], ['荐属分店收益', panel.sellerMidCommission]]],
  ];
  return (
    <View testID="goods-wholesale-panel">
      <View style={[styles.divider, { marginVertical: w(10) }]} />
      {rows.map(([tag, boxes]) => (
        <View key={tag} style={[styles.row, { justifyContent: 'flex-start', marginBottom: w(8) }]}>
          <Tag text={tag} color={GoodsColours.pinkSoft} textColor={GoodsColours.pink} />
          <FixedText numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
            {boxes.map(([label, amount]) => (
              <PanelBox key={label} label={label} amount={amount} />
            ))}
          </FixedText>
        </View>
      ))}
    </View>
  );
}

// ---- the SKU row and the shop card

function GoodsDetailRebate({ state, goodsType, onOpenSheet }: { state: GoodsDetailState; goodsType: string; onOpenSheet: () => void }) {
  const { w, sp } = useScreenUtil();
  // Redraws on each change of the holder, which is how a choice made in the sheet appears in this
  // row.
  useNotifier(state);
  const role = useUserRole();
  // `null` until a SKU is selected; the specification is then blank and the commission badge is
  // withheld whatever the role.
  const sku = state.selectSku;
  // The first row opens the sheet like the buy button does. The two parts below are independent:
  // the badge depends on goods type and role, and the shop name with its notice on the type alone.
  return (
    <View style={[styles.card, { paddingHorizontal: w(14), marginBottom: w(8) }]} testID="goods-detail-spec">
      <Pressable onPress={onOpenSheet} accessibilityRole="button" testID="goods-spec-row" style={[styles.row, { paddingVertical: w(14) }]}>
        <FixedText style={{ color: Colours.grey, fontSize: sp(13), marginRight: w(14) }}>商品规格</FixedText>
        <FixedText style={[styles.grow, { color: GoodsColours.text, fontSize: sp(13), fontWeight: '700' }]} numberOfLines={1}>
          {sku?.simpleSpecs ?? ''}
        </FixedText>
        <ArrowIcon size={w(16)} />
      </Pressable>
      {showsCommissionBadge(goodsType, role) && sku !== null ? (
        <>
          <View style={styles.divider} />
          <View style={[styles.row, { justifyContent: 'flex-start', paddingVertical: w(12) }]}>
            <Tag text="直粉提成" color={GoodsColours.gold} textColor={GoodsColours.goldText} />
            <FixedText style={{ color: GoodsColours.priceRed, fontSize: sp(13), fontWeight: '600' }}>{yuan(sku?.buyerCommission)}</FixedText>
          </View>
        </>
      ) : null}
      {goodsType === 'STORE' ? (
        <>
          <View style={styles.divider} />
          <View style={[styles.row, { justifyContent: 'flex-start', paddingVertical: w(12) }]}>
            <FixedText style={{ color: Colours.grey, fontSize: sp(13), marginRight: w(14) }}>归属店铺</FixedText>
            <View style={[styles.row, styles.chip, { borderRadius: w(11), paddingHorizontal: w(8), paddingVertical: w(3) }]}>
              <ShopIcon size={w(14)} />
              <FixedText style={{ color: GoodsColours.pink, fontSize: sp(12), marginLeft: w(4) }} numberOfLines={1}>
                {state.goods?.storeName ?? ''}
              </FixedText>
            </View>
          </View>
          <View style={styles.divider} />
          <FixedText style={{ color: Colours.grey, fontSize: sp(12), paddingVertical: w(12) }}>说明：此商品为活动商品不支持7天无理由</FixedText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Drawn for shop goods only. It works with what has arrived so far: the goods record supplies the
 * shop's name until the separate shop record brings name, picture and view count.
 */
function StoreCard({ state }: { state: GoodsDetailState }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  useNotifier(state);
  const shop = state.storeDetail;
  const goods = state.goods;
  // Reads the shop from the goods record, so the card can be opened even when the shop record has
  // not come.
  const open = () => {
    const storeId = goods?.storeId ?? null;
    const storeName = goods?.storeName ?? '';
    // The shop page needs both id and name, so a press does nothing while either is missing.
    if (storeId === null || storeName === '') return;
    void push(ROUTES.StoreInfoPage, storeInfoArgument(storeId, storeName));
  };
  // The frame is `w(6)` wider than the picture, and each radius is half its own size. In design
  // units a 48 picture sits in a 54 frame with radius 27, so both stay round.
  const avatar = w(48);
  // The order of the children is the order of the layers: the blurred shop picture, the tint over
  // it, then the content. Moving the tint down would cover the text. The view count waits for the
  // shop record, and a missing count within it reads 0.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID="goods-store-card"
      style={[styles.storeCard, { marginHorizontal: w(10), marginBottom: w(8), borderRadius: w(8), height: w(84) }]}
    >
      {shop?.avatar ? <ImageView source={{ uri: shop.avatar }} fit="cover" blurRadius={18} style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: GoodsColours.cardScrim }]} />
      <View style={[styles.row, { flex: 1, paddingHorizontal: w(14) }]}>
        <View style={[styles.avatarFrame, { width: avatar + w(6), height: avatar + w(6), borderRadius: (avatar + w(6)) / 2 }]}>
          <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
            <NetPicture uri={shop?.avatar ?? ''} fit="cover" progress={false} />
          </View>
        </View>
        <View style={[styles.grow, { marginLeft: w(10) }]}>
          <FixedText style={{ color: Colours.white, fontSize: sp(15), fontWeight: '700' }} numberOfLines={1}>
            {shop?.name ?? goods?.storeName ?? ''}
          </FixedText>
          {shop ? (
            <View style={[styles.viewChip, { borderRadius: w(9), paddingHorizontal: w(8), paddingVertical: w(2), marginTop: w(6) }]}>
              <FixedText style={{ color: Colours.white, fontSize: sp(11) }}>
                浏览
                <FixedText>{` ${shop.viewCount ?? 0} `}</FixedText>次
              </FixedText>
            </View>
          ) : null}
        </View>
        <FixedText style={{ color: Colours.white, fontSize: sp(13) }}>进店逛逛</FixedText>
        <ArrowIcon size={w(14)} color={Colours.white} />
      </View>
    </Pressable>
  );
}

// ---- the detail pictures

function Reminder(): React.JSX.Element {
  // Fixed text, independent of the goods, so it is there while they are still loading.
  const { w, sp } = useScreenUtil();
  return (
    <>
      <FixedText style={{ textAlign: 'center', color: Colours.grey, fontSize: sp(13), marginVertical: w(12) }}>—— 商品详情 ——</FixedText>
      <View style={[styles.card, { marginHorizontal: w(10), borderRadius: w(8), padding: w(12), marginBottom: w(10) }]}>
        <FixedText style={{ color: GoodsColours.text, fontSize: sp(13), fontWeight: '600', marginBottom: w(4) }}>消费提醒：</FixedText>
        <FixedText style={{ color: Colours.grey, fontSize: sp(12), lineHeight: sp(18) }} numberOfLines={2}>
          国家药监局提醒您：化妆品只能涂擦、喷洒或者其他类似方法施用于人体表面，不得食用或注射，请正确使用化妆品。
        </FixedText>
      </View>
    </>
  );
}

function DetailPictures({ state }: { state: GoodsDetailState }): React.JSX.Element {
  // Selects the text itself, not the record. Equal strings compare as equal, so a new goods record
  // with the same intro causes no redraw.
  const intro = useSelector(state, (s) => s.goods?.intro ?? null);
  return <IntroPictures intro={intro} />;
}

/**
 * Kept apart from the subscription above, so a redraw of its parent with the same intro does not
 * build the pictures again.
 */
const IntroPictures = React.memo(function IntroPictures({ intro }: { intro: string | null }) {
  // The intro is comma-separated text: "a,,b," yields two pictures, and `null` yields none.
  const pictures = useMemo(() => introPictures(intro), [intro]);
  // The position is part of the key because the same address may occur twice in an intro.
  return (
    <View testID="goods-detail-pictures">
      {pictures.map((uri, i) => (
        <View key={`${i}-${uri}`}>{netImage(uri, 'cover', '100%')}</View>
      ))}
    </View>
  );
});

// ---- the bottom bar

function BarItem({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.barItem, { paddingHorizontal: w(4) }]}>
      {icon}
      <FixedText style={{ color: GoodsColours.icon, fontSize: sp(10), marginTop: w(2) }}>{label}</FixedText>
    </Pressable>
  );
}

function BottomBar({
  state,
  goodsType,
  weChatInstalled,
  onBuy,
}: {
  /**
   * Not subscribed to: the bar reads the holder when it is pressed, so a link that arrives later
   * needs no redraw.
   */
  state: GoodsDetailState;
  goodsType: string;
  /**
   * Starts as `false` and turns true once the platform has answered, at which point the chat item
   * takes its place.
   */
  weChatInstalled: boolean;
  onBuy: () => void;
}): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const role = useUserRole();
  // A placeholder of zero width. It keeps three children in the evenly spaced row, so the row does
  // not fall back to the spacing of one or two.
  const hidden = <View style={styles.hidden} />;
  const chat = () => {
    // Read at the moment of the press, so it is the link that has arrived by then.
    const url = state.preSaleUrl;
    // never a chat without its link: ask for it again instead
    if (url === '') {
      // This press opens no chat; it only starts the request. Once the link has come, the next
      // press opens the chat.
      state.customer();
      return;
    }
    // The chat is opened without waiting for it. A rejection is swallowed here, since nothing else
    // handles the promise.
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url }).catch(() => {});
  };
  const icon = w(22);
  // "首页" pops the stack down to the splash route instead of pushing a new home. The notes depend
  // on the role, the chat on WeChat, and the buy button differs by goods type in its label only.
  return (
    <View style={[styles.bar, { height: w(58), paddingRight: w(12) }]} testID="goods-detail-bar">
      <View style={styles.barItems}>
        <BarItem label="首页" icon={<HomeIcon size={icon} />} onPress={() => popUntil(SPLASH_ROUTE)} />
        {weChatInstalled ? <BarItem label="客服" icon={<ServiceIcon size={icon} />} onPress={chat} /> : hidden}
        {!isAudit(role) ? (
          <BarItem label="购物须知" icon={<NotesIcon size={icon} />} onPress={() => void openBuyerNotes()} />
        ) : (
          hidden
        )}
      </View>
      <Pressable onPress={onBuy} accessibilityRole="button" testID="goods-buy" style={[styles.buy, { height: w(40), borderRadius: w(20) }]}>
        <FixedText style={{ color: Colours.white, fontSize: sp(15), fontWeight: '600' }}>
          {goodsType === 'WHOLESALE' ? '立即批发' : '立即抢购'}
        </FixedText>
      </Pressable>
    </View>
  );
}

/**
 * Shows a page of the configured web host inside the app, with the same title as the bar item.
 */
function openBuyerNotes(): Promise<void> {
  return WebViewPage.route(`${config.webHost}/buyer_notes.html`, '购物须知');
}

/**
 * Holds the parts that do not scale with the screen; sizes that depend on `w` or `sp` are added
 * where they are used. In the bar, flex 2 and 3 divide the width, so of 360 units the items get
 * 144 and the buy button 216.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  scroll: { flex: 1 },
  back: { position: 'absolute', backgroundColor: GoodsColours.scrim, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', backgroundColor: GoodsColours.scrim },
  card: { backgroundColor: Colours.white },
  skeleton: { backgroundColor: Colours.pageGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GoodsColours.divider },
  chip: { backgroundColor: GoodsColours.pinkSoft, flexShrink: 1, justifyContent: 'flex-start' },
  storeCard: { overflow: 'hidden', backgroundColor: GoodsColours.cardGround },
  avatarFrame: { borderWidth: 2, borderColor: GoodsColours.gold, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  viewChip: { alignSelf: 'flex-start', backgroundColor: GoodsColours.chip },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GoodsColours.divider,
  },
  barItems: { flex: 2, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', height: '100%' },
  barItem: { alignItems: 'center', justifyContent: 'center' },
  hidden: { width: 0 },
  buy: { flex: 3, backgroundColor: GoodsColours.pink, alignItems: 'center', justifyContent: 'center' },
});
