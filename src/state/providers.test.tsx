/*
 * Checks the lifetime of holders in rendered components: a screen's own holder follows its mount,
 * while app-wide ones come from a provider. In both cases a notification must re-render the
 * reader, which the tests observe through the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { AppHolders, AppHoldersProvider, useAppState, useScreenState } from './providers';


class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

/**
 * `useScreenState` disposes in a queued microtask, so the tests await this before looking at
 * `disposed`; right after an unmount the flag would still be false.
 */
const flushMicrotasks = () => act(async () => {});

test('a screen holder lives with the screen, survives strict-mode remounts and is disposed on unmount', async () => {
  const created: Counter[] = [];
  function Screen() {
    const counter = useScreenState(() => {
      const c = new Counter();
      created.push(c);
      return c;
    });
    return <Text>count {counter.n}</Text>;
  }
  const view = render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  await flushMicrotasks();
  // Strict mode may run the creating function twice. That bumping this holder changes the text
  // shows it is the mounted one.
  const holder = created[0];
  expect(holder.disposed).toBe(false);
  act(() => holder.bump());
  expect(screen.getByText('count 1')).toBeTruthy();
  act(() => holder.bump());
  expect(screen.getByText('count 2')).toBeTruthy();

  view.unmount();
  await flushMicrotasks();
  expect(holder.disposed).toBe(true);
});

test('app-wide holders are created on first read and the screens that read them follow their changes', () => {
  // A fresh set keeps the page index out of the module-wide `appHolders`.
  const holders = new AppHolders();
  function Tab() {
    return <Text>tab {useAppState().appPageIndex}</Text>;
  }
  render(
    <AppHoldersProvider holders={holders}>
      <Tab />
    </AppHoldersProvider>,
  );
  act(() => holders.appState.setAppPageIndex(3));
  expect(screen.getByText('tab 3')).toBeTruthy();
  holders.dispose();
});
