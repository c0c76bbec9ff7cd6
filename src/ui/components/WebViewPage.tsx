// The in-app web page on the phone: react-native-webview, asked before every load through `onShouldStartLoad`.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { getOS } from '../../platform/device';
import { allowedOrigins, isAllowedWebAddress } from './WebViewPageAddress';
import {
  useLoadProgress,
  usePageNavigationState,
  WebViewPageHeader,
  webViewWindowHeight,
} from './WebViewPageHeader';
import type { WebViewPageProps } from './WebViewPageProps';
import { WebViewPageRefused } from './WebViewPageRefused';

export type { WebViewPageProps } from './WebViewPageProps';

const SUBFRAME_BLANK = /^about:(blank|srcdoc)$/;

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
  const firstAskPending = useRef(false);
  useEffect(() => {
    if (!isAllowedWebAddress(address) || !(check.current?.(address) ?? true)) return;
    firstAskPending.current = true;
    setApproved(address);
  }, [address]);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (firstAskPending.current && request.url === approved) {
      firstAskPending.current = false;
      return true;
    }
    if (!(check.current?.(request.url) ?? true)) return false;
    if (request.isTopFrame === false && SUBFRAME_BLANK.test(request.url)) return true;
    return isAllowedWebAddress(request.url);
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
      ) : approved !== null ? (
        <NativeWebView
          ref={webView}
          testID="webview"
          style={styles.page}
          source={{ uri: approved }}
          originWhitelist={allowedOrigins()}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          startInLoadingState
          showsVerticalScrollIndicator={false}
          scrollEnabled={getOS() === 'ios'}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onLoadEnd={onLoadEnd}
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
