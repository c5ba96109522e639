/**
 * The five period tabs of the shopkeeper's boards, in one row of equal
 * widths over their pages; each page is built on its first visit and stays.
 * `swipe`: the pages follow a sideways swipe and slide on a tap (the income
 * board); otherwise only a tap changes them, jumping (the fans board).
 */
import React from 'react';

import { useScreenUtil } from '../../help/screen_util';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { TabPager } from '../../widgets/tab_pager';
import { PERIOD_TABS, STATISTICS_PERIODS } from './board_texts';

export function PeriodTabs({ renderPeriod, swipe }: { renderPeriod: (period: string) => React.ReactNode; swipe: boolean }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <TabPager
      titles={PERIOD_TABS}
      renderPage={(_, i) => renderPeriod(STATISTICS_PERIODS[i].period)}
      tabHeight={w(44)}
      fontSize={sp(15)}
      selectedColor={Colours.title}
      color={Colours.grey}
      evenTabs
      swipeEnabled={swipe}
      animatePages={swipe}
      underlineColor={BoardColours.headDark}
    />
  );
}
