/**
 * The home tab "首页": the search bar above a pull-to-refresh list of the top
 * banners, the entry row, the middle banners and the grid "精选商品".
 *
 * The page reads its holder (`ShoppingMallState`, given by the home shell)
 * without listening; each data-driven part selects its own revision counter
 * and rebuilds only when that changes. The home shell keeps the page mounted
 * while other tabs show, so data and scroll position survive tab switches.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerRespData } from '../../data';
import { useUserRole } from '../../state/providers';
import { isAuditRole } from '../../state/user_role';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useSelector } from '../../state/change_notifier';
import type { ShoppingMallState } from '../../state/shopping_mall_state';
import { Colours } from '../../theme/colors';
import { Carousel } from '../../widgets/carousel';
import { PinkGradient } from '../../widgets/gradient';
import { PagedGoodsGrid } from '../../widgets/goods_grid';
import { bannerPicture, openBanner } from '../../widgets/goods_links';
import { netImage, roundedLocalImg, roundedNetImg } from '../../widgets/net_image';
import { RefreshList, usePagedHandlers } from '../../widgets/refresh_list';
import { SearchPill } from '../../widgets/search_pill';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { showToast } from '../../feedback/toast_bus';
import { useShoppingMallState } from '../home/home_states';
import { IMAGES } from '../../widgets/app_images';

/** Margin of the list's content at both sides, in design units. */
const SIDE = 10;
/** Height of the middle banner strip, in design units. */
const STRIP = 97;

// ---- search bar

function SearchBar(): React.JSX.Element {
  const { w } = useScreenUtil();
  // The bar stands outside the list, so it stays in place while the content scrolls.
  return (
    <View style={[styles.searchBar, { height: w(50), paddingHorizontal: w(SIDE) }]}>
      <Image source={IMAGES.home_icon} style={{ width: w(30), height: w(30) }} accessibilityLabel="籽舟" />
      <SearchPill bordered testID="mall-search" />
      <Pressable onPress={() => void push(ROUTES.NoticeListPage)} accessibilityRole="button" accessibilityLabel="消息" hitSlop={8}>
        <Image source={IMAGES.msg_icon} style={{ width: w(24), height: w(24) }} />
      </Pressable>
    </View>
  );
}

// ---- banners

function BannerPicture({ banner, width, height, radius }: { banner: BannerRespData; width: number; height: number; radius: number }) {
  // A banner without a picture address gets the bundled picture at the same size, so the carousel
  // keeps its shape. Mind the argument order: the rounded helpers take height before width, while
  // netImage takes the width and then an object with the height.
  const url = bannerPicture(banner);
  if (url === '') return roundedLocalImg(radius, 'assets/images/banner.png', height, width);
  return radius > 0 ? roundedNetImg(url, radius, height, width) : netImage(url, 'cover', width, { height });
}

/**
 * With memo, a redraw of the page does not reach this part while state and size stay the same;
 * changes of the banners come in through the selector.
 */
const TopBanners = memo(function TopBanners({ state, size }: { state: ShoppingMallState; size: number }): React.JSX.Element {
  const { w } = useScreenUtil();
  // The result is not used: the call is there to redraw this part when the counter changes.
  // Without it, banners arriving after the first draw would not show.
  useSelector(state, (s) => s.bannerCount);
  const banners = state.topBanners;
  // Kept the same until the size or the scale changes, so the carousel does not get a new function
  // on each redraw. Labels count from 1: index 0 is "banner 1".
  const renderItem = useCallback(
    (banner: BannerRespData, index: number) => (
      <Pressable onPress={() => openBanner(banner)} accessibilityRole="button" accessibilityLabel={`banner ${index + 1}`}>
        <BannerPicture banner={banner} width={size} height={size} radius={w(8)} />
      </Pressable>
    ),
    [size, w],
  );
  // The square keeps its room while there are no banners, so the content below does not jump when
  // they arrive.
  return (
    <View style={{ width: size, height: size, marginTop: w(4) }} testID="mall-top-banners">
      {banners.length > 0 ? <Carousel items={banners} renderItem={renderItem} width={size} height={size} testID="mall-top-carousel" /> : null}
    </View>
  );
});

const MiddleBanners = memo(function MiddleBanners({ state, width }: { state: ShoppingMallState; width: number }): React.JSX.Element | null {
  const { w } = useScreenUtil();
  // Follows its own counter, so a reply for the top banners does not redraw this strip.
  useSelector(state, (s) => s.middleBannerCount);
  const banners = state.middleBanners;
  const height = w(STRIP);
  const renderItem = useCallback(
    (banner: BannerRespData, index: number) => (
      <Pressable onPress={() => openBanner(banner)} accessibilityRole="button" accessibilityLabel={`middle banner ${index + 1}`}>
        <BannerPicture banner={banner} width={width} height={height} radius={w(8)} />
      </Pressable>
    ),
    [width, height, w],
  );
  // Takes no room at all when empty, unlike the top banners. The return stands after the hooks
  // because React needs the same hooks to run on each render.
  if (banners.length === 0) return null;
  return (
    <View style={{ marginTop: w(10) }} testID="mall-middle-banners">
      <Carousel items={banners} renderItem={renderItem} width={width} height={height} testID="mall-middle-carousel" />
    </View>
  );
});

// ---- entry row

interface _EntryItem {
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key and the accessibility label, so no two entries may share a title.
   */
  title: string;
  action: () => void;
}

/**
 * The order here is the order on screen, from left to right. The actions need nothing from a
 * render, so the table can be built once.
 */
const ENTRIES: readonly _EntryItem[] = [
  { icon: IMAGES.shower_entry_icon, title: '达人小店', action: () => void push(ROUTES.ShopSalesPage2) },
  { icon: IMAGES.platform_entry_icon, title: '籽舟自营', action: () => void push(ROUTES.SelfSupportPage) },
  { icon: IMAGES.wholesale_entry_icon, title: '批发专柜', action: () => void push(ROUTES.ShopperWholesalePage) },
  { icon: IMAGES.together_entry_icon, title: '每日抄底', action: () => showToast('敬请期待') },
];

const EntryRow = memo(function EntryRow({ state }: { state: ShoppingMallState }): React.JSX.Element | null {
  const { w, sp } = useScreenUtil();
  // The role comes from the user holder and not from the mall's, so a log-in or a change of role
  // shows or hides the row without any reload of the mall.
  const role = useUserRole();
  // the gap below the card stands in for the strip while there are no middle banners
  useSelector(state, (s) => s.middleBannerCount);
  if (isAuditRole(role)) return null;
  // With no middle banners the card leaves 20 units below itself. With one or more the gap is 0,
  // as the strip brings its own top margin of 10.
  const gap = state.middleBanners.length === 0 ? w(20) : 0;
  return (
    <View style={[styles.entryCard, { marginTop: w(10), marginBottom: gap, borderRadius: w(10), paddingVertical: w(12) }]} testID="mall-entry-row">
      {ENTRIES.map((entry) => (
        <Pressable key={entry.title} style={styles.entry} onPress={entry.action} accessibilityRole="button" accessibilityLabel={entry.title}>
          <Image source={entry.icon} style={{ width: w(44), height: w(44) }} />
          <Text style={{ fontSize: sp(12), color: Colours.title, marginTop: w(6) }}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

// ---- section head and grid

function SectionHead(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.sectionHead, { paddingTop: w(14), paddingBottom: w(10) }]}>
      <Text style={{ fontSize: sp(16), fontWeight: 'bold', color: Colours.text }}>精选商品</Text>
      <PinkGradient style={{ width: w(36), height: w(4), borderRadius: w(2), marginTop: w(4) }} />
    </View>
  );
}

/**
 * Distances from the top edge of the grid, not of the list. The top can be negative near the
 * start, which simply means that nothing is cut off above.
 */
interface GridWindow {
  top: number;
  bottom: number;
}

/**
 * The whole grid is a single row of the list, so the list cannot leave out cells by itself; the
 * window below does that. The constant keeps the data the same between renders.
 */
const GRID = ['grid'] as const;

/**
 * The part of the grid to draw: from one and a half screens above the view
 * to two and a half below, moved in steps of half a screen so that scrolling
 * redraws the grid only now and then. Unknown (everything drawn) until the
 * list has a size; a hidden list (no size) keeps the last window.
 */
function useGridWindow() {
  // The measurements sit in a ref because they change with each scroll event and must not cause a
  // redraw by themselves; a new step does that.
  const geometry = useRef({ offset: 0, viewport: 0, header: 0 });
  const [step, setStep] = useState<{ index: number; size: number } | null>(null);
  // For a list 800 high with a header of 600, scrolled to 1500: the step size is 800 / 2 = 400,
  // the grid is scrolled by 1500 - 600 = 900, and 900 / 400 rounds down to index 2. While the
  // header is still in view the difference is negative and counts as 0.
  const update = useCallback(() => {
    const { offset, viewport, header } = geometry.current;
    if (viewport <= 0) return;
    const size = viewport / 2;
    const index = Math.floor(Math.max(0, offset - header) / size);
    // Returning the previous object tells React that nothing changed. A new object with equal
    // values would redraw the list on every scroll event.
    setStep((prev) => (prev !== null && prev.index === index && prev.size === size ? prev : { index, size }));
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      geometry.current.offset = e.nativeEvent.contentOffset.y;
      update();
    },
    [update],
  );
  // A height of 0 is what a hidden list reports. Storing it would lose the measure needed when the
  // tab shows again.
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (height <= 0) return;
      geometry.current.viewport = height;
      update();
    },
    [update],
  );
  // The header changes height when the entry row or the middle banners come or go, which moves the
  // grid, so the step is worked out again.
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (height <= 0) return;
      geometry.current.header = height;
      update();
    },
    [update],
  );
  // Index 2 with size 400 gives (2 - 3) * 400 = -400 to (2 + 5) * 400 = 2800. Scrolling on to a
  // grid offset of 1200 makes the index 3 and moves both edges down by 400.
  const visible = useMemo<GridWindow | undefined>(
    () => (step === null ? undefined : { top: (step.index - 3) * step.size, bottom: (step.index + 5) * step.size }),
    [step],
  );
  return { visible, onScroll, onListLayout, onHeaderLayout };
}

function MallList({ state, header, width }: { state: ShoppingMallState; header: React.ReactElement; width: number }): React.JSX.Element {
  const { w } = useScreenUtil();
  // Selects a yes or no and not the length, so going from 20 to 40 rows does not redraw the list;
  // the grid gets the holder itself and takes its rows from there.
  const hasRows = useSelector(state, (s) => s.list.length > 0);
  const { onRefresh, onLoad } = usePagedHandlers(state);
  const { visible, onScroll, onListLayout, onHeaderLayout } = useGridWindow();
  // The data stays the same constant while scrolling, so a new function is what brings a new
  // window to the single row.
  const renderItem = useCallback(() => <PagedGoodsGrid state={state} width={width} visible={visible} testID="mall-goods-grid" />, [state, width, visible]);
  // The wrapper is there to measure the header. It is memoised so that a new scroll step, which
  // redraws this component, leaves the banners and the entry row alone.
  const measuredHeader = useMemo(() => <View onLayout={onHeaderLayout}>{header}</View>, [header, onHeaderLayout]);
  // Without rows the list gets no data, so the header shows alone. The side padding of SIDE on
  // both sides is the same margin that ShoppingMall takes off the width.
  return (
    <RefreshList
      onScroll={onScroll}
      onLayout={onListLayout}
      scrollEventThrottle={32}
      controller={state.easyRefreshController}
      data={hasRows ? GRID : []}
      keyExtractor={(k) => k}
      renderItem={renderItem}
      ListHeaderComponent={measuredHeader}
      onRefresh={onRefresh}
      onLoad={onLoad}
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: w(SIDE), paddingBottom: w(10) }}
      showsVerticalScrollIndicator={false}
      testID="mall-list"
    />
  );
}

export function ShoppingMall(): React.JSX.Element {
  // Does not listen, so a change in the holder redraws the parts that selected it and not the
  // whole page.
  const state = useShoppingMallState({ watch: false });
  const { w, screenWidth } = useScreenUtil();
  const statusBarRoom = useStatusBarRoom();
  // The width left between the two margins: on a screen of 375 with w(10) equal to 10 it is 355.
  // It is held at 0 or more, so an unmeasured screen cannot give a negative size.
  const width = Math.max(0, screenWidth - 2 * w(SIDE));

  // Runs once when the page mounts, since the holder stays the same; switching tabs does not load
  // again.
  useEffect(() => {
    void state.initData();
  }, [state]);

  // Built anew only for another holder or width. MallList memoises on this element, so a new one
  // on each render would undo its saving.
  const header = useMemo(
    () => (
      <View>
        <TopBanners state={state} size={width} />
        <EntryRow state={state} />
        <MiddleBanners state={state} width={width} />
        <SectionHead />
      </View>
    ),
    [state, width],
  );

  return (
    <View style={[styles.page, { paddingTop: statusBarRoom }]} testID="shopping-mall">
      <SearchBar />
      <MallList state={state} header={header} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.tabGround },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.tabGround },
  list: { flex: 1 },
  entryCard: { flexDirection: 'row', backgroundColor: Colours.white },
  entry: { flex: 1, alignItems: 'center' },
  sectionHead: { alignItems: 'center' },
});
