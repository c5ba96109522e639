/**
 * The home shell shown while a user is signed in: five tab pages side by side
 * in a page view the user cannot swipe, each kept alive once shown, and the
 * tab bar below them. The selected tab lives in the app-wide AppState
 * (`appPageIndex`), so the bar and every screen watching AppState agree.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { ChangeNotifier, useNotifier } from '../../state/change_notifier';
import { useAppHolders, useAppState, useUserState } from '../../state/providers';
import { isAuditRole, roleOf } from '../../state/user_role';
import { Colours } from '../../theme/colors';
import { FixedText } from '../../widgets/fixed_text';
import { ActivityPage } from '../activity/activity_page';
import { ClassificationPage } from '../classification/classification_page';
import { ShoppingMall } from '../mall/shopping_mall';
import { MinePage } from '../mine/mine_page';
import { DataPage } from '../shoper/data_page';
import { HomeStatesProvider } from './home_states';
import { IMAGES } from '../../widgets/app_images';

export interface HomeTab {
  index: number;
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: React.ReactElement;
}

/** The tabs, in index order; the page of each is one constant element. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    index: 0,
    label: '首页',
    icon: IMAGES.home_icon,
    selectedIcon: IMAGES.home_select_icon,
    page: <ShoppingMall />,
  },
  {
    index: 1,
    label: '分类',
    icon: IMAGES.classification_icon,
    selectedIcon: IMAGES.classification_select_icon,
    page: <ClassificationPage />,
  },
  {
    index: 2,
    label: '活动',
    icon: IMAGES.activity_icon,
    selectedIcon: IMAGES.activity_select_icon,
    page: <ActivityPage />,
  },
  {
    index: 3,
    label: '小店',
    icon: IMAGES.data_icon,
    selectedIcon: IMAGES.data_select_icon,
    page: <DataPage />,
  },
  {
    index: 4,
    label: '我的',
    icon: IMAGES.mine_icon,
    selectedIcon: IMAGES.mine_select_icon,
    page: <MinePage />,
  },
];

/** Index of the shop tab, which the role "AUDIT" (or no user record) does not see. */
export const SHOP_TAB = 3;

/** Whether the tab bar shows the shop tab: not for the role "AUDIT", nor without a role. */
export function showsShopTab(userRole: string | null | undefined): boolean {
  return !isAuditRole(userRole);
}

/** The page view's controller: which page shows. Jumps are immediate. */
export class PageController extends ChangeNotifier {
  constructor(private _page = 0) {
    super();
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

/**
 * Keeps its child's state (loaded data, scroll position, typed text) while
 * the child is off screen, e.g. while another tab shows. A page view keeps a
 * page mounted once shown when it is wrapped with `keepAlive` true.
 */
export function KeepAliveWrapper({ children }: { keepAlive: boolean; children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

/**
 * Pages side by side, one shown at a time, changed only through the
 * controller (never by a swipe). A page is mounted when first shown; a page
 * wrapped in a `KeepAliveWrapper` with `keepAlive` stays mounted (hidden)
 * afterwards, any other page unmounts when it leaves.
 */
export function PageView({ controller, children }: { controller: PageController; children: React.ReactElement[] }): React.JSX.Element {
  useNotifier(controller);
  const current = controller.page;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  return (
    <View style={styles.pageView}>
      {children.map((child, i) => {
        const keep = child.type === KeepAliveWrapper && (child.props as { keepAlive: boolean }).keepAlive;
        const shown = i === current;
        if (!shown && !(keep && visited.has(i))) return null;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            testID={shown ? 'home-page-shown' : undefined}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}

export function BottomNavigation({ pageController }: { pageController: PageController }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const appState = useAppState();
  const user = useUserState();
  const role = roleOf(user.userInfoData);
  const tabs = HOME_TABS.filter((t) => t.index !== SHOP_TAB || showsShopTab(role));
  return (
    <View style={[styles.bar, { height: w(80), paddingTop: w(8) }]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.index === appState.appPageIndex;
        return (
          <Pressable
            key={tab.index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={tab.label}
            style={styles.item}
            onPress={() => {
              pageController.jumpToPage(tab.index);
              appState.setAppPageIndex(tab.index);
            }}
          >
            <Image source={selected ? tab.selectedIcon : tab.icon} style={{ width: w(28), height: w(28) }} />
            <FixedText style={{ fontSize: sp(12), marginTop: w(2), color: selected ? Colours.accentPink : Colours.text }}>{tab.label}</FixedText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function HomePage(): React.JSX.Element {
  const holders = useAppHolders();
  const [pageController] = useState(() => new PageController(0));
  useUserState();

  useEffect(() => {
    holders.appState.setAppPageIndex(0);
  }, [holders]);

  return (
    <HomeStatesProvider>
      <View style={styles.home}>
        <PageView controller={pageController}>
          {HOME_TABS.map((tab) => (
            <KeepAliveWrapper key={tab.index} keepAlive>
              {tab.page}
            </KeepAliveWrapper>
          ))}
        </PageView>
        <BottomNavigation pageController={pageController} />
      </View>
    </HomeStatesProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: Colours.tabGround },
  pageView: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colours.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colours.divider,
  },
  item: { flex: 1, alignItems: 'center' },
});
