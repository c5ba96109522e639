/*
 * Drives the picker sheet through the whole app: `open` renders it and shows the sheet, `press`
 * taps an entry or button by its text, and the getter from `open` tells what the sheet's promise
 * gave. The stack is compared as well, to prove that closing the sheet leaves just the first page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, stackNames } from '../../test/harness';
import { showPickerSheet, type PickerChoice } from './picker_sheet';

/**
 * The promise is not awaited, as it settles only once the sheet closes. 'pending' keeps an open
 * sheet apart from one that resolved with undefined.
 */
async function open(items: string[], selected?: number) {
  await renderApp();
  let result: PickerChoice | undefined | 'pending' = 'pending';
  await act(async () => {
    void showPickerSheet(items, { selected }).then((r) => {
      result = r;
    });
  });
  return () => result;
}

async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

// The clamped row asks for index 9 of two entries and gets the last, index 1.
test.each<[string, number | undefined, string | null, PickerChoice | undefined]>([
  ['untouched, the first entry', undefined, null, { value: '借记卡', index: 0 }],
  ['untouched, the preselected entry', 1, null, { value: '信用卡', index: 1 }],
  ['a tapped entry', undefined, '信用卡', { value: '信用卡', index: 1 }],
  ['a preselection beyond the list, clamped', 9, null, { value: '信用卡', index: 1 }],
])('"确定" resolves with %s', async (_, selected, tap, expected) => {
  const result = await open(['借记卡', '信用卡'], selected);
  if (tap) await press(tap);
  await press('确定');
  expect(result()).toEqual(expected);
  expect(stackNames()).toEqual(['SplashPage']);
});

test('"取消" and the barrier close the sheet without a choice', async () => {
  let result = await open(['A', 'B']);
  // Picking an entry first shows that cancelling drops a choice already made.
  await press('B');
  await press('取消');
  expect(result()).toBeUndefined();
  result = await open(['A', 'B']);
  await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
  expect(result()).toBeUndefined();
  expect(stackNames()).toEqual(['SplashPage']);
});

test('an empty list confirms nothing', async () => {
  const result = await open([]);
  await press('确定');
  // Fails on 'pending' too, so the sheet must really have resolved.
  expect(result()).toBeUndefined();
});
