/*
 * Drives the payment result page through a real navigation stack with fake time, so the ten-second
 * countdown and its queries run instantly. The payment query, user refresh and shop refresh are
 * replaced on their prototypes, which reaches whatever instances the page creates. A test sets
 * `answers` before it opens the page, moves the clock, then checks the texts shown, the numbers
 * collected in `queried` and the route names left on the stack. The shared variables are reset
 * before every test, and mocks and timers are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NomalRespEntity, OrderDetailRespEntity } from '../../data';
import { NavigatorProvider } from '../../navigation/navigator';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { _RestClientJsonSerializable } from '../../net/rest_client_json_serializable';
import { ShopInfoState } from '../../state/shop_info_state';
import { UserState } from '../../state/user_state';
import { ViewKitTestApp } from '../../../test/harness';
import { PayResultPage } from './pay_result_page';

const nav = NavigatorProvider.navigatorKey;

const Home = (): React.JSX.Element => <Text>首页</Text>;
const GoodsDetail = (): React.JSX.Element => <Text>商品详情</Text>;

/** The home shell, a goods detail named as in the route table, and the view kit's pages. */
const TestApp = (): React.JSX.Element => <ViewKitTestApp home={Home} screens={[{ name: '/GoodsDetailPage', component: GoodsDetail }]} />;

/**
 * Route names from bottom to top. A page pushed by `pushBuilder` appears as "__page" and a dialog
 * over it as "__overlay". Before the navigator has a state the list is empty.
 */
const stack = (): string[] => nav.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * The async form lets promises settle between timers, so a query started by a tick can answer
 * before the next one; `act` applies the resulting renders.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Replies in order, the last one repeating: ['fail', '1'] would fail once and then confirm every
 * time. A promise holds its query open until the test resolves it.
 */
let answers: (string | 'fail' | Promise<string>)[];
let queried: string[];
let userInfo: jest.SpyInstance;
let initShopInfo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answers = ['0'];
  queried = [];
  jest.spyOn(_RestClientJsonSerializable.prototype, 'queryPayOrder').mockImplementation(async (outTradeNo: string) => {
    // Recorded before the answer is chosen, so failed and still pending queries count too.
    queried.push(outTradeNo);
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'fail') throw new Error('HTTP 500');
    return NomalRespEntity.fromJson({ code: '200', msg: 'success', data: await answer });
  });
  userInfo = jest.spyOn(UserState.prototype, 'userInfo').mockResolvedValue(true);
  initShopInfo = jest.spyOn(ShopInfoState.prototype, 'initShopInfo').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the app on the goods detail and pushes the result page over it. */
async function openResult(goodsType = 'NORMAL', routeName: string | null = '/GoodsDetailPage'): Promise<void> {
  render(<TestApp />);
  await act(async () => {
    nav.navigate('/GoodsDetailPage');
  });
  // The promise of `route` resolves only when the page closes, so it is not awaited; waiting here
  // would hang the test.
  await act(async () => {
    // Null stands for "no return route". Passing undefined to `openResult` would bring back its
    // default "/GoodsDetailPage".
    void PayResultPage.route('BANK', '', 'PAY7001', goodsType, routeName ?? undefined);
  });
}

describe('a bank-card payment', () => {
  it('counts down while querying, shows "支付成功" at the first confirmed query and "继续逛逛" returns to the goods detail', async () => {
    answers = ['1'];
    await openResult();
    expect(screen.getByText('支付结果')).toBeTruthy();
    expect(screen.getByText('支付结果查询中，请稍后')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText('继续逛逛')).toBeNull();
    await advance(3000);
    expect(screen.getByText('7')).toBeTruthy();
    // Five seconds in total: at three the page still showed 7 and no result, now the first query
    // has confirmed the payment.
    await advance(2000);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('感谢您的购买')).toBeTruthy();
    expect(queried).toEqual(['PAY7001']);
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(initShopInfo).toHaveBeenCalledTimes(1);
    // A confirmed payment ends the polling, so twenty more seconds add no query.
    await advance(20_000);
    expect(queried).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('继续逛逛')));
    expect(stack()).toEqual(['SplashPage', '/GoodsDetailPage']);
  });

  it('never confirmed: "支付失败" after the second query; "手动查询" asks once more under "请稍后..."', async () => {
    await openResult();
    await advance(10_000);
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(screen.getByText('请重新付款')).toBeTruthy();
    expect(queried).toHaveLength(2);

    // The resolver is taken out of the promise so the manual query stays open while the loading
    // text is checked. The executor runs at once, so `answer` is set before the button is pressed.
    let answer!: (data: string) => void;
    answers = [new Promise<string>((resolve) => (answer = resolve))];
    await act(async () => fireEvent.press(screen.getByText('手动查询')));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    expect(queried).toHaveLength(3);
    await act(async () => answer('1'));
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByText('支付成功')).toBeTruthy();
  });

  it('failing queries never show "支付失败": the page offers "手动查询" and lets the buyer leave', async () => {
    // A failed query says nothing about the payment, so the status stays '0', unlike the answer
    // '0', which ends in "支付失败" after two queries.
    answers = ['fail'];
    await openResult('NORMAL', null);
    await advance(10_000);
    expect(screen.queryByText('支付失败')).toBeNull();
    expect(screen.queryByText('手动查询')).toBeNull();
    expect(queried).toHaveLength(2);
    // Both queries have failed by ten seconds, yet the button appears only once the page counts as
    // unanswered, here by fifteen.
    await advance(5000);
    expect(screen.getByText('支付结果查询中，请稍后')).toBeTruthy();
    answers = ['1'];
    await act(async () => fireEvent.press(screen.getByText('手动查询')));
    expect(screen.getByText('支付成功')).toBeTruthy();
  });

  it('with no answer the back arrow goes home instead of keeping the page', async () => {
    answers = ['fail'];
    await openResult('NORMAL', null);
    await advance(15_000);
    // The status is still '0', but `unanswered` makes the back rule go home instead of opening the
    // dialog.
    await act(async () => nav.goBack());
    expect(stack()).toEqual(['SplashPage']);
  });

  it('a payment whose start had an unknown outcome: the order is looked up, then its new payment is queried', async () => {
    answers = ['1'];
    const detail = jest.spyOn(_RestClientCompute.prototype, 'orderDetail').mockResolvedValue(
      OrderDetailRespEntity.fromJson({ code: 200, data: { id: 5010, outTradeNo: 'PAY5011' } }),
    );
    render(<TestApp />);
    await act(async () => {
      void PayResultPage.routeForUnknownStart(5010, 'PAY5010', 'NORMAL');
    });
    await advance(5000);
    expect(detail).toHaveBeenCalledWith(5010);
    // PAY5011 differs from the previous number PAY5010, so it is taken as the new payment; the old
    // number is never queried.
    expect(queried).toEqual(['PAY5011']);
    expect(screen.getByText('支付成功')).toBeTruthy();
  });
});

describe('the back rule', () => {
  it.each([
    ['the title bar arrow', () => fireEvent.press(screen.getByTestId('title-bar-back'))],
    ['the system back', () => nav.goBack()],
  ])('%s while querying shows "查询支付中" and keeps the page', async (_name, back) => {
    await openResult();
    // The arrow calls the back rule directly, while `goBack` reaches it through the `beforeRemove`
    // listener, which cancels the pop. Both must end with the same stack.
    await act(async () => back());
    expect(screen.getByText('查询支付中')).toBeTruthy();
    expect(screen.getByText('请耐心等待10秒钟仔细查看支付完成后的提醒')).toBeTruthy();
    expect(stack()).toEqual(['SplashPage', '/GoodsDetailPage', '__page', '__overlay']);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.queryByText('查询支付中')).toBeNull();
    expect(stack()).toEqual(['SplashPage', '/GoodsDetailPage', '__page']);
  });

  it('after the result, back goes home: to "SplashPage" when no return route was given', async () => {
    await openResult('NORMAL', null);
    await advance(10_000);
    await act(async () => nav.goBack());
    expect(stack()).toEqual(['SplashPage']);
    await advance(20_000);
    expect(queried).toHaveLength(2);
  });
});

describe('the wholesale notice', () => {
  it('shows after a confirmed wholesale payment in four pieces; "取消" closes it and keeps the page', async () => {
    answers = ['1'];
    await openResult('WHOLESALE');
    await advance(5000);
    expect(screen.getByText('批发商品需要上架！')).toBeTruthy();
    // A pattern is needed because the outer text holds more than this piece; the two pink words
    // are nested texts of their own.
    expect(screen.getByText(/批发商品需在【我的】-【批发订单】中点击/)).toBeTruthy();
    expect(screen.getByText('上架')).toBeTruthy();
    expect(screen.getByText('寄卖')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('批发商品需要上架！')).toBeNull();
    expect(stack()).toEqual(['SplashPage', '/GoodsDetailPage', '__page']);
    expect(screen.getByText('支付成功')).toBeTruthy();
  });

  it('"确定" returns to the page the flow started from', async () => {
    answers = ['1'];
    await openResult('WHOLESALE');
    await advance(5000);
    // Unlike "取消", which pops just the notice, this pops down to the return route and takes both
    // the notice and the result page with it.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(stack()).toEqual(['SplashPage', '/GoodsDetailPage']);
  });

  it('does not show for other goods', async () => {
    answers = ['1'];
    await openResult('NORMAL');
    await advance(5000);
    expect(screen.queryByText('批发商品需要上架！')).toBeNull();
  });
});
