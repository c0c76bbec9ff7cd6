// The in-app web page on the phone: react-native-webview, asked before every load through `onShouldStartLoad`.
// Its origin list lets everything through on purpose: the library hands an address outside that list straight to
// the system (sms:, intent:, market:, plain http:, even "HTTPS:" in capitals) without asking the app, so every
// navigation comes to `shouldStart` below and is decided there.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { getOS } from '../../platform/device';
import { openURL } from '../../platform/linking';
import { decideNavigation, isAllowedWebAddress } from './WebViewPageAddress';
import {
  useLoadProgress,
  usePageNavigationState,
  WebViewPageHeader,
  webViewWindowHeight,
} from './WebViewPageHeader';
import type { WebViewPageProps } from './WebViewPageProps';
import { WebViewPageRefused } from './WebViewPageRefused';
import { useStallWatch, WebViewPageStalled } from './WebViewPageStalled';

export type { WebViewPageProps } from './WebViewPageProps';

const SUBFRAME_BLANK = /^about:(blank|srcdoc)$/;
const EVERY_ORIGIN = ['*'];

export function WebViewPage({ value, url, enableHeader, onShouldStartLoad }: WebViewPageProps) {
  const address = (value || url || '') as string;
  const insets = useSafeAreaInsets();
  const webView = useRef<NativeWebView>(null);
  const { progress, onLoadStart, onLoadProgress, onLoadEnd } = useLoadProgress();
  const [navigation, onNavigationChange] = usePageNavigationState(address);
  const check = useRef(onShouldStartLoad);
  check.current = onShouldStartLoad;

  // Android never asks about the source address, so each new source is asked here; iOS then asks again for the
  // same address, which is let through once without asking twice. A refused source leaves the page as it was.
  const [approved, setApproved] = useState<string | null>(null);
  // a page that never ends loading, or fails to, says so in Italian instead of the library's own error page
  const watch = useStallWatch(approved);
  const firstAskPending = useRef(false);
  useEffect(() => {
    if (!isAllowedWebAddress(address) || !(check.current?.(address) ?? true)) return;
    firstAskPending.current = true;
    setApproved(address);
  }, [address]);

  // the address is judged first; the flow's check only ever sees pages the view may load
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false && SUBFRAME_BLANK.test(request.url)) return true;
    const decision = decideNavigation(request.url);
    if (decision === 'openOutside') {
      openURL(request.url).catch(() => undefined);
      return false;
    }
    if (decision === 'refuse') return false;
    if (firstAskPending.current && request.url === approved) {
      firstAskPending.current = false;
      return true;
    }
    return check.current?.(request.url) ?? true;
  };

  const boxHeight = webViewWindowHeight - insets.top - insets.bottom - 40;
  return (
    <View style={[styles.box, { height: boxHeight, paddingBottom: insets.bottom }]} testID="webview-page">
      {enableHeader ? (
        <WebViewPageHeader
          address={address}
          navigation={navigation}
          progress={progress}
          onBack={() => webView.current?.goBack()}
          onForward={() => webView.current?.goForward()}
        />
      ) : null}
      {!isAllowedWebAddress(address) ? (
        <WebViewPageRefused />
      ) : approved !== null && watch.stalled ? (
        <WebViewPageStalled onRetry={watch.retry} />
      ) : approved !== null ? (
        <NativeWebView
          key={watch.attempt}
          ref={webView}
          testID="webview"
          style={styles.page}
          source={{ uri: approved }}
          originWhitelist={EVERY_ORIGIN}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          startInLoadingState
          showsVerticalScrollIndicator={false}
          scrollEnabled={getOS() === 'ios'}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onLoadEnd={() => {
            onLoadEnd();
            watch.loaded();
          }}
          onError={watch.failed}
          renderError={() => <WebViewPageStalled onRetry={watch.retry} />}
          onNavigationStateChange={(event: WebViewNavigation) => onNavigationChange(event)}
          onShouldStartLoadWithRequest={shouldStart}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  page: { flex: 1 },
});
