/**
 * The categories tab with odd categories: without names, pictures or ids,
 * and goods rows without prices. Nothing throws, nothing shows "null",
 * "undefined" or "NaN", and a category that cannot be opened opens nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ClassificationListRespEntity, GoodsListRespEntity, UserInfoData } from '../../data';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { AppHolders, AppHoldersProvider } from '../../state/providers';
import { ViewKitTestApp, stackNames } from '../../../test/harness';
import { HomeStatesProvider } from '../home/home_states';
import { ClassificationPage } from './classification_page';

jest.mock('../../platform/webview');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

const tree: Record<number, unknown[]> = {
  0: [{ id: 1, name: '面部护肤' }, { id: 2 }, { name: '无编号', image: null }],
  1: [{ id: 11, name: '精华', image: null }, { id: 12, image: 'https://pic.example/12.png' }, { name: '无编号子类' }],
  2: [],
};

beforeEach(() => {
  jest.spyOn(_RestClientCompute.prototype, 'classificationList').mockImplementation(async (parentId: number | bigint) =>
    ClassificationListRespEntity.fromJson({ code: 200, msg: 'ok', data: tree[Number(parentId)] ?? null }),
  );
  jest.spyOn(_RestClientCompute.prototype, 'classificationDetailList').mockImplementation(async () =>
    GoodsListRespEntity.fromJson({ code: 200, msg: 'ok', data: [{ id: 7, name: '无价之宝' }, { name: '无编号商品', price: null }] }),
  );
});
afterEach(() => jest.restoreAllMocks());

const visibleTexts = () => JSON.stringify(screen.toJSON(), (k, v) => (k === 'props' ? undefined : v));

async function showTab() {
  const holders = new AppHolders();
  holders.userState.userInfoData = UserInfoData.fromJson({ userRole: 'VIP' });
  const Home = () => (
    <HomeStatesProvider>
      <ClassificationPage />
    </HomeStatesProvider>
  );
  render(
    <AppHoldersProvider holders={holders}>
      <ViewKitTestApp home={Home} />
    </AppHoldersProvider>,
  );
  await act(async () => {});
  await act(async () => {});
}

test('odd categories and goods rows show as empty texts, and only a category with an id and a name opens', async () => {
  await showTab();
  expect(screen.getByText('分类')).toBeTruthy();
  expect(screen.getAllByTestId('category-top')).toHaveLength(2);
  expect(screen.getByTestId('category-top-selected')).toBeTruthy();
  expect(screen.getAllByTestId('category-child')).toHaveLength(3);
  expect(visibleTexts()).not.toMatch(/"(null|undefined|NaN)"/);

  // without a name, or without an id, a sub-category opens nothing
  const children = screen.getAllByTestId('category-child');
  await act(async () => fireEvent.press(children[1]));
  await act(async () => fireEvent.press(children[2]));
  expect(stackNames()).toEqual(['SplashPage']);

  // a top category without an id does nothing; one without sub-categories empties the panel
  await act(async () => fireEvent.press(screen.getByText('无编号')));
  expect(screen.getAllByTestId('category-child')).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getAllByTestId('category-top')[0]));
  expect(screen.queryAllByTestId('category-child')).toHaveLength(0);

  // back on the first: its goods page, titled with its name, shows goods without prices as bare signs
  await act(async () => fireEvent.press(screen.getByText('面部护肤')));
  await act(async () => fireEvent.press(screen.getByText('精华')));
  await act(async () => {});
  expect(stackNames()).toEqual(['SplashPage', '~ClassificationDetailPage']);
  expect(screen.getByTestId('classification-detail-page')).toBeTruthy();
  expect(screen.getAllByText('籽舟价')).toHaveLength(2);
  expect(visibleTexts()).not.toMatch(/"(null|undefined|NaN)"|¥(null|undefined|NaN)/);
});
