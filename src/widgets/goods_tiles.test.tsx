/*
 * Mounts the goods tiles under app-wide holders and checks the texts, pictures and line limits
 * that come out, along with the plain rules behind them: which grid rows a role sees and how a
 * profit is computed. Rows start from one complete sample record, and a case overrides just the
 * fields it is about. A case mounts its tiles with a chosen user role, then reads the screen by
 * text or test id, or walks the rendered tree when a text is split over nested elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { GoodsListRespData, UserInfoData } from '../data';
import { AppHolders, AppHoldersProvider } from '../state/providers';
import { goodsItem, gridCellRows, leftGoods, rightGoods, storeGoodsItem, wholesaleGoodsItem } from './goods_tiles';
import { profitText } from '../help/money';

/**
 * The overrides are spread last, so they win over the sample values. The four commissions differ
 * from each other, so a swapped field shows up as a wrong amount.
 */
const goods = (json: Record<string, unknown> = {}) =>
  GoodsListRespData.fromJson({
    id: 1001,
    name: '雪棠 焕亮修护精华液 30ml',
    cover: 'https://img.example/cover.jpg',
    images: 'https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg',
    price: '299.00',
    marketPrice: '399.00',
    storePrice: '259.00',
    midPrice: '320.00',
    buyerCommission: '23.92',
    buyerMidCommission: '11.96',
    sellerCommission: '17.94',
    sellerMidCommission: '8.97',
    tag: '热卖',
    storeAvatar: 'https://img.example/avatar.png',
    storeName: '小美的美妆铺',
    ...json,
  });

/** Renders tiles under app-wide holders whose signed-in user has `role` (null: no user record). */
function show(tiles: React.ReactNode, role: string | null = 'VIP') {
  const holders = new AppHolders();
  // The role is set before the render, so the first drawing already uses it; null leaves the new
  // holders' user data as it was created.
  if (role !== null) holders.userState.userInfoData = UserInfoData.fromJson({ userRole: role, nickname: 'n' });
  const view = render(
    <AppHoldersProvider holders={holders}>
      <View>{tiles}</View>
    </AppHoldersProvider>,
  );
  return { holders, view };
}

type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text on screen. */
function allText(node: Node | Node[] = screen.toJSON() as Node): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap((n) => allText(n));
  if (typeof node === 'string') return [node];
  // An element without children adds nothing, and props such as labels are not searched.
  return (node.children ?? []).flatMap((n) => allText(n));
}

/** The text of an element and everything in it. */
function textIn(node: { children: (unknown | string)[] }): string {
  // The pieces are joined without a separator, so a label and its nested amount read as one line,
  // as in "直属粉收益 ¥23.92".
  return node.children.map((c) => (typeof c === 'string' ? c : textIn(c as never))).join('');
}

/** The nearest text around `text` that limits its lines. */
interface Found {
  props: { numberOfLines?: number };
  parent: Found | null;
}

function linesOf(text: string): number | undefined {
  let node: Found | null = screen.getByText(text) as unknown as Found;
  // The name sits in an inner Text without a limit of its own, so the climb goes on to the outer
  // Text that holds numberOfLines; undefined comes back when no ancestor sets one.
  while (node !== null && node.props.numberOfLines === undefined) node = node.parent;
  return node?.props.numberOfLines;
}

describe('the grid cells', () => {
  test.each([
    ['VIP', true, true],
    ['SVIP', true, true],
    ['MEMBER', true, false],
    ['AUDIT', false, false],
    [null, false, false],
  ])('role %s: shopkeeper price %s, commission %s', (role, storePrice, commission) => {
    expect(gridCellRows(role)).toEqual({ storePrice, commission });
    show(leftGoods(goods()), role);
    // Label and amount are checked separately, so a row that is only half hidden fails too.
    expect(screen.queryByText('店主专享价') !== null).toBe(storePrice);
    expect(screen.queryByText('¥259.00') !== null).toBe(storePrice);
    expect(screen.queryByText('直粉提成') !== null).toBe(commission);
    expect(screen.queryByText('¥23.92') !== null).toBe(commission);
  });

  test('show the prices as sent, behind "¥" and "猫狗价¥"; the left form keeps two name lines, the right one', () => {
    show(
      <>
        {leftGoods(goods({ name: '短名' }))}
        {rightGoods(goods({ name: '一个很长很长很长很长很长很长很长很长的名字' }))}
      </>,
      'MEMBER',
    );
    expect(screen.getAllByText('籽舟价')).toHaveLength(2);
    expect(screen.getAllByText('¥299.00')).toHaveLength(2);
    expect(screen.getAllByText('猫狗价¥399.00')).toHaveLength(2);
    expect(linesOf('短名')).toBe(2);
    expect(linesOf('一个很长很长很长很长很长很长很长很长的名字')).toBe(1);
    expect(screen.getAllByText('自营')).toHaveLength(2);
  });

  test('read the role afresh when the user changes', () => {
    const { holders } = show(rightGoods(goods()), 'MEMBER');
    expect(screen.queryByText('直粉提成')).toBeNull();
    act(() => {
      holders.userState.userInfoData = UserInfoData.fromJson({ userRole: 'SVIP' });
      // The record is replaced before the notice goes out, so a listener that reads the role at
      // once finds "SVIP".
      holders.userState.notifyListeners();
    });
    expect(screen.getByText('直粉提成')).toBeTruthy();
  });
});

describe('the tiles', () => {
  test('a shop goods tile shows its own id, the prices and "立即抢购"; built without goods it shows empty texts', () => {
    show(
      <>
        {goodsItem(goods({ id: 2004 }))}
        {goodsItem(undefined, 10)}
      </>,
    );
    expect(screen.getByText('ID：2004')).toBeTruthy();
    expect(screen.getByText('ID：')).toBeTruthy();
    expect(screen.getByText('¥299.00')).toBeTruthy();
    // This sign is the full-width U+FFE5, unlike the U+00A5 before the selling price, and the two
    // do not match each other.
    expect(screen.getByText('￥399.00')).toBeTruthy();
    expect(screen.getAllByText('立即抢购')).toHaveLength(2);
    expect(screen.getByText('热卖')).toBeTruthy();
    expect(screen.queryByText('244645656', { exact: false })).toBeNull();
  });

  test.each([
    ['three addresses: the first', 'https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg', 'https://img.example/1.jpg'],
    ['one address: all of it', 'https://img.example/only.jpg', 'https://img.example/only.jpg'],
    ['no address: the error icon', '', null],
  ])('a market tile shows the first picture of its images: %s', (_, images, want) => {
    show(storeGoodsItem(goods({ images })));
    // The labels come in tree order, the goods picture before the shop's avatar; with empty images
    // the avatar is the one left.
    const pictures = screen.queryAllByTestId('net-image').map((i) => i.props.accessibilityLabel);
    if (want === null) expect(pictures).toEqual(['https://img.example/avatar.png']);
    else expect(pictures).toEqual([want, 'https://img.example/avatar.png']);
    expect(screen.getByText('小店')).toBeTruthy();
    expect(screen.getByText('此商品为活动商品不支持7天无理由')).toBeTruthy();
    expect(screen.getByText('小美的美妆铺')).toBeTruthy();
    expect(screen.getByText('￥399.00')).toBeTruthy();
  });

  test('a wholesale tile shows the profit and the four commissions to every role', () => {
    show(wholesaleGoodsItem(goods({ midPrice: '120', price: '99.5' })), 'MEMBER');
    expect(screen.getByText('¥99.5')).toBeTruthy();
    expect(screen.getByText('立即批发')).toBeTruthy();
    expect(screen.getByText('差价利润')).toBeTruthy();
    const line = (label: string) => textIn(screen.getByText(label, { exact: false }));
    // 120 less 99.5 is 20.5, written with two decimals, while the commissions below appear as
    // sent.
    expect(line('店主享差价利润')).toBe('店主享差价利润 ¥20.50');
    for (const [label, amount] of [
      ['直属粉收益', '¥23.92'],
      ['荐属粉收益', '¥11.96'],
      ['直属分店收益', '¥17.94'],
      ['荐属分店收益', '¥8.97'],
    ]) {
      expect(line(label)).toBe(`${label} ${amount}`);
    }
  });

  // Either text being empty or not a number gives null rather than a zero profit. A price above
  // midPrice gives a negative amount, outer blanks are ignored, and 10.005 less 0 rounds up to
  // 10.01.
  test.each([
    ['120', '99.5', '20.50'],
    ['99.5', '120', '-20.50'],
    ['0.1', '0.3', '-0.20'],
    ['10.005', '0', '10.01'],
    ['', '10', null],
    ['120', '', null],
    ['12a', '10', null],
    ['NaN', '10', null],
    [' 15 ', '10', '5.00'],
  ])('profit of midPrice %j and price %j is %j', (mid, price, want) => {
    expect(profitText(mid, price)).toBe(want);
  });

  test('rows with missing or wrongly typed fields show no "null", "undefined" or "NaN"', () => {
    const bad = GoodsListRespData.fromJson({ id: null, name: 12, price: null, marketPrice: {}, storePrice: [], midPrice: 'x', buyerCommission: true, images: null });
    // "SVIP" turns on both optional grid rows, so their badly typed fields are drawn as well.
    show(
      <>
        {leftGoods(bad)}
        {rightGoods(bad)}
        {goodsItem(bad)}
        {storeGoodsItem(bad)}
        {wholesaleGoodsItem(bad)}
      </>,
      'SVIP',
    );
    // The "|" keeps neighbouring texts apart, so two pieces cannot run together into a forbidden
    // word.
    expect(allText().join('|')).not.toMatch(/null|undefined|NaN/);
    // no profit is made up from a missing price
    expect(textIn(screen.getByText('店主享差价利润'))).toBe('店主享差价利润');
  });
});
