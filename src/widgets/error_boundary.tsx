/**
 * What a screen that throws while drawing shows instead of a white page: a
 * plain error view with a way back. One boundary sits at the root of the app
 * and one around the page of every route, so a fault in one page leaves the
 * rest of the app usable. The error goes to the developer log (debug builds).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devLog } from '../help/dev_log';
import { Colours } from '../theme/colors';

export const ERROR_VIEW_TEXT = '页面出错了';

/** The error view: the message and one button that leads back. */
export function ErrorView({ backText, onBack }: { backText: string; onBack: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} testID="error-view">
      <Text style={styles.title}>{ERROR_VIEW_TEXT}</Text>
      <Text style={styles.hint}>请返回后重试</Text>
      <Pressable onPress={onBack} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{backText}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  /** what shows once a child has thrown; `retry` draws the children again */
  fallback: (retry: () => void) => React.ReactNode;
  /** where the error is named in the log */
  where: string;
  children: React.ReactNode;
}

export class ErrorBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    devLog(`${this.props.where} failed:`, error, info.componentStack ?? '');
  }

  private readonly _retry = (): void => this.setState({ failed: false });

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this._retry) : this.props.children;
  }
}

/** The navigation a route's boundary needs to lead back. */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The boundary around one route's page: "返回" closes the page, or on the
 * bottom route of the stack calls `home` (a fresh start of that route).
 */
export function PageErrorBoundary({
  name,
  navigation,
  home,
  children,
}: {
  name: string;
  navigation: BoundaryNavigation;
  home: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else home();
  };
  return (
    <ErrorBoundary where={`page ${name}`} fallback={() => <ErrorView backText="返回" onBack={back} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white, padding: 24 },
  title: { fontSize: 16, color: Colours.title, fontWeight: '700' },
  hint: { marginTop: 8, fontSize: 13, color: Colours.grey },
  button: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20, backgroundColor: Colours.accentPink },
  buttonText: { fontSize: 15, color: Colours.white },
});
