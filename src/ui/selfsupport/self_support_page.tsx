/**
 * The self-operated goods page "籽舟自营": on a background that changes every
 * two seconds, a slogan, the carousel of cooperation banners, the brand panel
 * and the paged two-column grid of self-operated goods.
 *
 * Each opening has its own holder (`SelfSupportPageState`), disposed with the
 * page. The background's timer runs as long as the page is open, also while
 * another page covers it; each part of the page that shows data follows only
 * its own revision counter.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerRespData } from '../../data';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useSelector } from '../../state/change_notifier';
import type { SelfSupportPageState } from '../../state/self_support_page_state';
import { BrowseColours } from '../../theme/browse_colors';
import { Colours } from '../../theme/colors';
import { Carousel } from '../../widgets/carousel';
import { CrossFade } from '../../widgets/cross_fade';
import { PagedGoodsGrid } from '../../widgets/goods_grid';
import { bannerPicture, openBanner } from '../../widgets/goods_links';
import { roundedNetImg } from '../../widgets/net_image';
import { RefreshList, usePagedHandlers } from '../../widgets/refresh_list';
import { SearchPill } from '../../widgets/search_pill';
import { usePopRoute } from '../../widgets/route_pages';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { showToast } from '../../feedback/toast_bus';
import { IMAGES } from '../../widgets/app_images';

/** How often the background changes. */
export const BACKGROUND_PERIOD_MS = 2000;
/** The carousel's size, in design units. */
const CAROUSEL_WIDTH = 261;
const CAROUSEL_HEIGHT = 342;
/** The banner picture's inset on its frame, in design units. */
const FRAME_INSET = 15;
/** Margin of the list's content at both sides, in design units. */
const SIDE = 10;
/**
 * The list gets one item that stands for the whole grid, and the string doubles as its key. Being
 * a module constant, the array stays the same object from render to render.
 */
const GRID = ['grid'] as const;

/** The background pictures, alternating every two seconds with a cross-fade. */
function Background(): React.JSX.Element {
  // The flag lives in this small component, so a tick renders the background again and not the
  // page with its list. It starts as true, which shows the first picture.
  const [flag, setFlag] = useState(true);
  // The empty dependency list gives one interval per mount, and the cleanup stops it on unmount.
  // With the flag as a dependency the interval would be torn down and set again on each change.
  useEffect(() => {
    // The updater form is needed because the callback belongs to the first render. Reading the
    // flag directly would see true at each tick, so the picture would change once and then stay on
    // the second.
    const timer = setInterval(() => setFlag((f) => !f), BACKGROUND_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
  return <CrossFade first={IMAGES.self_support_bg1} second={IMAGES.self_support_bg2} showSecond={!flag} style={StyleSheet.absoluteFill} testID="self-support-background" />;
}

/**
 * The hit slop of 8 widens the touch area around the two 30-unit pictures. Unlike the other sizes
 * here it is not scaled by w.
 */
function TopBar(): React.JSX.Element {
  const { w } = useScreenUtil();
  const pop = usePopRoute();
  return (
    <View style={[styles.bar, { height: w(50), paddingHorizontal: w(SIDE) }]}>
      <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} testID="self-support-back">
        <Image source={IMAGES.self_supprot_back} style={{ width: w(30), height: w(30) }} />
      </Pressable>
      <SearchPill />
      <Pressable onPress={() => void push(ROUTES.NoticeListPage)} accessibilityRole="button" accessibilityLabel="消息" hitSlop={8}>
        <Image source={IMAGES.self_supprot_message} style={{ width: w(30), height: w(30) }} />
      </Pressable>
    </View>
  );
}

/**
 * The holder is the sole prop and stays the same for one opening, so memo skips this part when the
 * page renders again. New banners arrive through the selector below instead.
 */
const Banners = memo(function Banners({ state }: { state: SelfSupportPageState }): React.JSX.Element {
  const { w } = useScreenUtil();
  // The selected value is not used; the call is here to subscribe. When the counter changes, the
  // component renders again and reads state.banners afresh. Without this line the memo would keep
  // the carousel as it was before the reply.
  useSelector(state, (s) => s.bannerCount);
  const width = w(CAROUSEL_WIDTH);
  const height = w(CAROUSEL_HEIGHT);
  const inset = w(FRAME_INSET);
  // The callback keeps its identity until a size changes. The picture lies inside its frame by the
  // inset on all four sides: in design units 261 - 2 * 15 = 231 wide and 342 - 2 * 15 = 312 high.
  // Note that roundedNetImg is given the height before the width. Labels count from 1, so index 0
  // reads "banner 1".
  const renderItem = useCallback(
    (banner: BannerRespData, index: number) => (
      <Pressable onPress={() => openBanner(banner)} accessibilityRole="button" accessibilityLabel={`banner ${index + 1}`}>
        <ImageBackground source={IMAGES.self_support_banner_bg} style={[styles.frame, { width, height }]} resizeMode="stretch">
          {roundedNetImg(bannerPicture(banner), w(10), height - 2 * inset, width - 2 * inset)}
        </ImageBackground>
      </Pressable>
    ),
    [width, height, inset, w],
  );
  // The box has its full size even while there are no banners, so the brand panel below does not
  // jump when they arrive.
  return (
    <View style={[styles.center, { marginTop: w(12) }]}>
      <View style={{ width, height }} testID="self-support-banners">
        {state.banners.length > 0 ? <Carousel items={state.banners} renderItem={renderItem} width={width} height={height} testID="self-support-carousel" /> : null}
      </View>
    </View>
  );
});

/**
 * Titles and lines also serve as React keys, so titles must differ from each other, and so must
 * the lines within a card.
 */
const FEATURES = [
  { title: '圈粉种草', lines: ['直粉购物', '享大牌提成'], picture: IMAGES.self_sup_tmp1 },
  { title: '趋势榜单', lines: ['下单最多', '护肤美妆新趋势'], picture: IMAGES.self_sup_tmp2 },
] as const;

/**
 * Each inner array becomes one row whose cells share the width equally, so a row with another
 * number of brands would no longer line up with its neighbour. Names are the keys within their
 * row.
 */
const BRAND_ROWS = [
  [
    { name: '海蓝之谜', picture: IMAGES.self_sup_tmp3 },
    { name: '雅诗兰黛', picture: IMAGES.self_sup_tmp4 },
    { name: '兰蔻', picture: IMAGES.self_sup_tmp5 },
    { name: 'ysl', picture: IMAGES.self_sup_tmp6 },
    { name: '香奈儿', picture: IMAGES.self_sup_tmp7 },
  ],
  [
    { name: '资生堂', picture: IMAGES.self_sup_tmp8 },
    { name: '雪花秀', picture: IMAGES.self_sup_tmp9 },
    { name: 'SKII', picture: IMAGES.self_sup_tmp10 },
    { name: '欧莱雅', picture: IMAGES.self_sup_tmp11 },
    { name: '珀莱雅', picture: IMAGES.self_sup_tmp12 },
  ],
] as const;

/** The fixed brand panel: its heading, two feature cards and two rows of five brands. */
const BrandPanel = memo(function BrandPanel(): React.JSX.Element {
  // The panel has no props, so a render of the page does not reach it; only its own screen hook
  // can. The two cards share the width, and the left margin is left out for index 0, which puts a
  // single gap of 10 units between them. Cards answer a tap with a toast, whereas brand cells are
  // plain views and do nothing.
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.panel, { marginTop: w(16), borderTopLeftRadius: w(12), borderTopRightRadius: w(12), paddingHorizontal: w(10), paddingTop: w(10), paddingBottom: w(6) }]} testID="self-support-brands">
      <Image source={IMAGES.selfe_sup_tmp0} style={[styles.heading, { height: w(44) }]} resizeMode="contain" />
      <View style={[styles.row, { marginTop: w(8) }]}>
        {FEATURES.map((f, i) => (
          <Pressable
            key={f.title}
            onPress={() => showToast('敬请期待')}
            accessibilityRole="button"
            style={[styles.feature, { borderRadius: w(8), padding: w(10), marginLeft: i === 0 ? 0 : w(10) }]}
          >
            <View style={styles.fill}>
              <Text style={{ fontSize: sp(15), fontWeight: 'bold', color: Colours.text }}>{f.title}</Text>
              {f.lines.map((line) => (
                <Text key={line} style={{ fontSize: sp(11), color: BrowseColours.featureLine, marginTop: w(3) }} numberOfLines={1}>
                  {line}
                </Text>
              ))}
            </View>
            <Image source={f.picture} style={{ width: w(46), height: w(46) }} />
          </Pressable>
        ))}
      </View>
      {BRAND_ROWS.map((row, r) => (
        <View key={r} style={[styles.row, { marginTop: w(14) }]}>
          {row.map((b) => (
            <View key={b.name} style={styles.brand}>
              <Image source={b.picture} style={{ width: w(44), height: w(44) }} />
              <Text style={{ fontSize: sp(12), color: Colours.title, marginTop: w(5) }} numberOfLines={1}>
                {b.name}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/** The page; its holder is made by its route for each opening and disposed with it. */
export function SelfSupportPage({ state }: { state: SelfSupportPageState }): React.JSX.Element {
  // Only the yes or no is selected, so the page itself follows the change between an empty and a
  // filled list. Further goods, say from 20 to 40 rows, leave this value at true and are the
  // grid's own concern.
  const hasRows = useSelector(state, (s) => s.list.length > 0);
  const { onRefresh, onLoad } = usePagedHandlers(state);
  const { w, sp, screenWidth } = useScreenUtil();
  const statusBarRoom = useStatusBarRoom();
  // The width left for the grid between the side margins: with a scale of 1, a 375-point screen
  // gives 375 - 2 * 10 = 355. The lower bound covers a screen width smaller than both margins,
  // such as 0, which would otherwise give -20.
  const width = Math.max(0, screenWidth - 2 * w(SIDE));

  // after the first frame
  useEffect(() => {
    // Starts the loading of the banners and of the first goods page. It runs again only if the
    // page is given another holder, and its promise is not awaited.
    void state.initData();
  }, [state]);

  // Kept as one element, so that the list gets the same header when the page renders for another
  // reason, such as the first rows arriving. As the list's header it scrolls with the goods, and
  // it is shown even while the list has no rows.
  const header = useMemo(
    () => (
      <View>
        <Text style={[styles.slogan, { fontSize: sp(12), marginTop: w(6) }]}>籽舟自营 ・ 正品保障 ・ 超值特惠</Text>
        <Banners state={state} />
        <BrandPanel />
      </View>
    ),
    [state, sp, w],
  );
  // The list's content is padded by SIDE on both sides. The negative margin cancels that padding
  // so the coloured ground reaches the screen's edges, and the equal padding moves the cells back
  // in line with the header. The margin and the two paddings must change together.
  const renderItem = useCallback(
    () => (
      <View style={[styles.gridGround, { marginHorizontal: -w(SIDE), paddingHorizontal: w(SIDE), paddingTop: w(10), paddingBottom: w(10) }]}>
        <PagedGoodsGrid state={state} width={width} testID="self-support-grid" />
      </View>
    ),
    [state, width, w],
  );

  // The background fills the page and comes first, so what follows is painted over it. The room
  // for the status bar is added to the content alone, which lets the picture run up under the bar.
  return (
    <View style={styles.page} testID="self-support-page">
      <Background />
      <View style={[styles.fill, { paddingTop: statusBarRoom }]}>
        <TopBar />
        <RefreshList
          controller={state.easyRefreshController}
          data={hasRows ? GRID : []}
          keyExtractor={(k) => k}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onRefresh={onRefresh}
          onLoad={onLoad}
          textColor={Colours.white}
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(SIDE), flexGrow: 1 }}
          alwaysBounceVertical
          showsVerticalScrollIndicator={false}
          testID="self-support-list"
        />
      </View>
    </View>
  );
}

/**
 * Only values that do not depend on the screen are kept here. Sizes in design units are added
 * inline, because w and sp are available only inside a component.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrowseColours.night },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  slogan: { color: BrowseColours.slogan, textAlign: 'center' },
  center: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colours.white, marginHorizontal: 0 },
  heading: { width: '100%' },
  row: { flexDirection: 'row' },
  feature: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: BrowseColours.featureGround },
  brand: { flex: 1, alignItems: 'center' },
  gridGround: { backgroundColor: BrowseColours.gridGround },
});
