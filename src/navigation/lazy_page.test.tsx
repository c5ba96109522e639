/*
 * Drives a lazily loaded page through a late arrival, a failed load and a page that throws, using
 * loaders the tests control. Fake timers replace the wait before a retry, and empty async `act`
 * calls let settled promises reach React before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, retryDelay } from './lazy_page';

function Page({ title }: { title: string }): React.JSX.Element {
  return <Text>{title}</Text>;
}

describe('lazyPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the fallback until the code has arrived, then the page with its props', async () => {
    // Assigned only when the first render calls the loader, so it can't be used before `render`.
    let arrive!: (page: typeof Page) => void;
    const Lazy = lazyPage<{ title: string }>(() => new Promise((resolve) => (arrive = resolve)), <Text>waiting</Text>);
    render(<Lazy title="商品详情" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByText('商品详情')).toBeTruthy();
  });

  it('a failed load keeps the fallback and is tried again later', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyPage<{ title: string }>(load, <Text>waiting</Text>);
    render(<Lazy title="订单" />);
    // Lets the rejection reach the boundary, which schedules the retry; without this there would
    // be no timer to advance yet.
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The first delay is 1000 × 2^0 = 1000 ms; the timer then makes a new lazy component and
      // remounts the boundary under a new key.
      jest.advanceTimersByTime(retryDelay(1));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('订单')).toBeTruthy();
  });

  it('an error of the page itself is not taken for a failed load: it goes on up', async () => {
    const Broken = (): React.JSX.Element => {
      throw new Error('page bug');
    };
    const load = jest.fn(async () => Broken);
    const Lazy = lazyPage(load, <Text>waiting</Text>);
    const caught: unknown[] = [];
    class Outer extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text>crashed</Text> : this.props.children;
      }
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await act(async () => {});
    await act(async () => {
      // Passes the time a first retry would take, so the single load call expected below shows
      // that none was scheduled.
      jest.advanceTimersByTime(retryDelay(1));
    });
    expect(screen.getByText('crashed')).toBeTruthy();
    expect((caught[0] as Error).message).toBe('page bug');
    expect(load).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});
