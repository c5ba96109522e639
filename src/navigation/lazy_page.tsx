/**
 * A page whose code is loaded when it is first drawn: in the web build its
 * module is a chunk of its own, fetched then, so the first screen neither
 * downloads nor evaluates it. Until it has arrived the page shows `fallback`
 * (a blank page by default).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorScheme } from '../theme/app_theme';

function Blank(): React.JSX.Element {
  return <View style={styles.blank} />;
}

export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = <Blank />,
): React.ComponentType<P> {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P): React.JSX.Element {
    return (
      <React.Suspense fallback={fallback}>
        <Lazy {...props} />
      </React.Suspense>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colorScheme.surface },
});
