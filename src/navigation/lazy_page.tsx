/**
 * A page whose code is loaded when it is first drawn: in the web build its
 * module is a chunk of its own, fetched then, so the first screen neither
 * downloads nor evaluates it. Until it has arrived the page shows `fallback`
 * (a blank page by default). A load that fails (the chunk could not be
 * fetched) keeps the fallback and is tried again, a little later each time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorScheme } from '../theme/app_theme';

function Blank(): React.JSX.Element {
  return <View style={styles.blank} />;
}

/** Milliseconds before the n-th new try of a failed load (n from 1). */
export function retryDelay(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 15000);
}

/** A page's code could not be loaded. */
class LoadFailure extends Error {
  constructor(cause: unknown) {
    super(`page code not loaded: ${String(cause)}`);
    this.name = 'LoadFailure';
  }
}

interface BoundaryProps {
  fallback: React.ReactNode;
  onError: () => void;
  children: React.ReactNode;
}

/** Shows the fallback instead of a page whose code failed to load; other errors go on up. */
class LoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof LoadFailure) this.props.onError();
  }

  override render(): React.ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof LoadFailure) return this.props.fallback;
    throw error;
  }
}

export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = <Blank />,
): React.ComponentType<P> {
  const make = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          throw new LoadFailure(cause);
        },
      ),
    );
  // shared by every use of the page: the code is asked for once, a failure anew
  let lazy = make();
  let failures = 0;
  return function LazyPage(props: P): React.JSX.Element {
    const [attempt, setAttempt] = React.useState(0);
    const [Lazy, setLazy] = React.useState(() => lazy);
    const retry = React.useCallback(() => {
      failures += 1;
      setTimeout(() => {
        lazy = make();
        setLazy(() => lazy);
        setAttempt((a) => a + 1);
      }, retryDelay(failures));
    }, []);
    return (
      <LoadBoundary key={attempt} fallback={fallback} onError={retry}>
        <React.Suspense fallback={fallback}>
          <Lazy {...props} />
        </React.Suspense>
      </LoadBoundary>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colorScheme.surface },
});
