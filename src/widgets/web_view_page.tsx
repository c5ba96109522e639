/**
 * The service's web pages under the app's title bar: `WebViewPage` shows a
 * page; `WebViewSignPage` shows an agreement whose button "我已阅读" unlocks
 * after a 10-second countdown and closes the page with "success".
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushBuilder } from '../navigation/navigator';
import { useScreenUtil } from '../help/screen_util';
import { PlatformWebView } from '../platform/webview';
import { Colours } from '../theme/colors';
import { TitleBar } from './common_nav';
import { LinearProgress } from './linear_progress';
import { usePopRoute } from './route_pages';
import { text16sp } from './texts';

export const SIGN_RESULT = 'success';
/** Seconds the agreement must stay open before it can be confirmed. */
export const SIGN_COUNTDOWN = 10;

function Top({ title }: { title: string }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <>
      <TitleBar title={title} />
      <LinearProgress color={Colours.progressBlue} trackColor={Colours.progressTrack} height={w(2)} />
    </>
  );
}

export interface WebViewPageProps {
  url: string;
  title: string;
}

export function WebViewPage({ url, title }: WebViewPageProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Top title={title} />
      <PlatformWebView url={url} style={styles.fill} testID="web-view" />
    </View>
  );
}

/** Opens the page; resolves (with nothing) when the user leaves it. */
WebViewPage.route = (url: string, title: string): Promise<void> =>
  pushBuilder(() => <WebViewPage url={url} title={title} />).then(() => undefined);

/**
 * Counts 10, 9, ... 1, 0: one step a second from the first render. The button
 * stays enabled from 0 on, so the timer stops there rather than redrawing the
 * page every second for nothing.
 */
function useCountdown(): number {
  const [n, setN] = useState(SIGN_COUNTDOWN);
  useEffect(() => {
    let left = SIGN_COUNTDOWN;
    const timer = setInterval(() => {
      left -= 1;
      setN(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return n;
}

function SignButton(): React.JSX.Element {
  const { w } = useScreenUtil();
  const popPage = usePopRoute();
  const n = useCountdown();
  const ready = n <= 0;
  const confirm = () => popPage(SIGN_RESULT);
  return (
    <Pressable
      disabled={!ready}
      onPress={confirm}
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      style={{
        position: 'absolute',
        left: w(20),
        right: w(20),
        bottom: w(20),
        height: w(44),
        borderRadius: w(90),
        backgroundColor: ready ? Colours.agreePink : Colours.grey,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text16sp(ready ? '我已阅读' : `我已阅读(${n})`, { color: Colours.white })}
    </Pressable>
  );
}

export function WebViewSignPage({ url, title }: WebViewPageProps): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <View style={styles.page}>
      <Top title={title} />
      <View style={styles.fill}>
        <PlatformWebView url={url} style={[styles.fill, { marginBottom: w(88) }]} testID="web-view" />
        <SignButton />
      </View>
    </View>
  );
}

/** Opens the agreement; resolves with "success" when the user confirms it, or undefined when they leave. */
WebViewSignPage.route = (url: string, title: string): Promise<string | undefined> =>
  pushBuilder<string>(() => <WebViewSignPage url={url} title={title} />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
});
