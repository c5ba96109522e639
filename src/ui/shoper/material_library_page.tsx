/**
 * "素材库": the service's poster backgrounds, each shown as a finished poster
 * with the shopkeeper's QR code and invitation code, in a carousel moved only
 * by swiping; "保存海报" saves the one in front. What is saved is a full-size
 * copy of the current poster, drawn behind a cover.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BannerRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useNotifier } from '../../state/change_notifier';
import { MaterialLibraryState } from '../../state/material_library_state';
import { useAppHolders } from '../../state/providers';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { Carousel } from '../../widgets/carousel';
import { commonNav } from '../../widgets/common_nav';
import { savePoster } from '../../widgets/poster_saver';
import { showToast } from '../../feedback/toast_bus';
import { PosterBackground } from './poster_background';
import { PosterCode } from './poster_code';
import { devLog } from '../../help/dev_log';
import { IMAGES } from '../../widgets/app_images';

/**
 * Used for the avatar, the code and the picture address, so the poster parts get '' instead of a
 * value that is not a string.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Accepts undefined because indexing an empty list yields it; the result is then '' and the caller
 * needs no check of its own.
 */
const pictureOf = (banner: BannerRespData | undefined): string => (banner ? str(readField<unknown>(() => banner.sourceUrl, '')) : '');

const debugLog = devLog;

/**
 * Drawn both in the carousel and as the copy that is saved, so a change to the design here reaches
 * both. The code block is placed from the bottom edge, which keeps its distance of w(31) however
 * tall the poster is.
 */
function Poster({ uri, avatar, code }: { uri: string; avatar: string; code: string }) {
  const { w } = useScreenUtil();
  return (
    <PosterBackground uri={uri} radius={w(10)}>
      <View style={[styles.foot, { bottom: w(31) }]}>
        <PosterCode avatar={avatar} code={code} codeBox={{ width: 100, height: 18 }} />
      </View>
    </PosterBackground>
  );
}

/**
 * The holder comes in as a prop and keeps the banner list with its version; the page itself keeps
 * only the carousel position and the save flag.
 */
export function MaterialLibraryPage({ state }: { state: MaterialLibraryState }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const { width, height } = useWindowDimensions();
  const holders = useAppHolders();
  // redraws when the banners arrive
  useNotifier(state);
  // Taken once at the first draw, so all posters and the saved copy carry the same avatar and code
  // for as long as the page is open.
  const [user] = useState(() => {
    const data = holders.userState.userInfoData;
    return { avatar: str(readField<unknown>(() => data?.avatar, '')), code: str(readField<unknown>(() => data?.userCode, '')) };
  });
  const banners = state.bannerList;
  // the carousel's position in the list it was given; a new list starts at its first poster
  const [shown, setShown] = useState({ version: state.bannerVersion, index: 0 });
  // The index counts only for the list it was recorded with. If poster 4 was in front under
  // version 2 and version 3 arrives, the versions differ and the position is 0 in that very draw,
  // with no effect needed to reset it. The carousel uses the same version as its key, so it is
  // mounted afresh at the same moment.
  const position = shown.version === state.bannerVersion ? shown.index : 0;
  // If the position lies beyond the list, the first banner stands in; with an empty list both
  // lookups are undefined and the picture is ''.
  const current = pictureOf(banners[position] ?? banners[0]);
  const poster = useRef<View>(null);
  // Held in a ref so that the second of two quick taps sees the flag at once, without waiting for
  // a redraw.
  const busy = useRef(false);
  // One size for the carousel, the hidden copy and the saved picture. Math.max keeps it from going
  // negative in a very low window: with a height of 200 and w(231) equal to 231 the result is 0,
  // not -31.
  const area = { width, height: Math.max(0, height - w(231)) };

  // The list is requested after the first draw, so the page first renders with whatever list the
  // holder already has, possibly an empty one.
  useEffect(() => {
    void state.initBanner();
  }, [state]);

  useEffect(() => {
    debugLog('重新绘制', current);
  }, [current]);

  // Stores index and version in a single update, so they always describe the same list. Storing
  // the index alone would let a position from the old list select a poster in the new one.
  const onIndexChange = (index: number) => {
    debugLog('当前位置', index);
    setShown({ version: state.bannerVersion, index });
  };

  const save = () => {
    // Checked before the busy flag is set, so this early return cannot leave the flag on and block
    // later saves.
    if (banners.length === 0) {
      showToast('暂无可保存的海报');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // Captures the hidden copy, which shows the picture at the current position, and not the
    // carousel's own view. finally frees the button whether the save succeeds or fails.
    void savePoster(poster.current, area).finally(() => {
      busy.current = false;
    });
  };

  // Later siblings are painted over earlier ones, so the order matters: background, hidden copy,
  // cover, carousel, button. The copy is covered rather than removed because it must be laid out
  // and drawn to be captured. Its cover is a sibling of the ref's view, not a child, and so stays
  // out of the picture. The carousel posters cannot serve as the source, since their side padding
  // makes them narrower than the full area.
  return (
    <View style={styles.page} testID="material-library-page">
      {commonNav('素材库')}
      <View style={styles.fill}>
        <Image source={IMAGES.material_library_bg} style={[styles.ground, { width, height: w(300) }]} resizeMode="cover" />
        {/* the saved copy, at the carousel's full size, hidden behind a cover */}
        <View style={[styles.hidden, area]} pointerEvents="none">
          <View ref={poster} collapsable={false} style={area} testID="material-saved-poster">
            <Poster uri={current} avatar={user.avatar} code={user.code} />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.cover]} />
        </View>
        <Carousel
          key={state.bannerVersion}
          items={banners}
          width={area.width}
          height={area.height}
          autoplay={false}
          itemFraction={0.8}
          sideScale={0.9}
          onIndexChange={onIndexChange}
          testID="material-carousel"
          renderItem={(banner) => (
            <View style={[styles.fill, { paddingHorizontal: w(6) }]}>
              <Poster uri={pictureOf(banner)} avatar={user.avatar} code={user.code} />
            </View>
          )}
        />
        <Pressable
          onPress={save}
          accessibilityRole="button"
          style={[styles.save, { left: w(30), right: w(30), bottom: w(40), height: w(46), borderRadius: w(23) }]}
        >
          <Image source={IMAGES.save_icon} style={{ width: w(18), height: w(18), marginRight: w(6), tintColor: BoardColours.saveOrange }} />
          <Text style={{ fontSize: sp(16), color: BoardColours.saveOrange, fontWeight: '600' }}>保存海报</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the library; its route makes its holder and disposes of it when the page closes. */
MaterialLibraryPage.route = function route(): Promise<unknown> {
  return push(ROUTES.MaterialLibraryPage);
};

/**
 * ground, hidden and save are absolute, so they take no room in the column and the carousel starts
 * at the top, right over the hidden copy. The cover has the page's own grey, so it blends in where
 * the carousel leaves gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  ground: { position: 'absolute', left: 0, bottom: 0 },
  hidden: { position: 'absolute', left: 0, top: 0 },
  cover: { backgroundColor: Colours.pageGrey },
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  save: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
});
