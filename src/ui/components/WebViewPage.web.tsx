// The in-app web page in the browser: an iframe. The browser asks nothing before a framed page navigates, so the
// check runs where it can: before the first load, and before every address the framed page asks the app to open by
// posting it to the parent window (a string, or {url}); the stand-in's payment page does so for its result pages.
// A page that refuses to be framed shows as the browser shows it. Back and forward stay off: the frame's history
// is not readable from another origin.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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

function requestedAddress(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object' && typeof (data as { url?: unknown }).url === 'string') {
    return (data as { url: string }).url;
  }
  return null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function WebViewPage({ value, url, enableHeader, onShouldStartLoad }: WebViewPageProps) {
  const address = (value || url || '') as string;
  const insets = useSafeAreaInsets();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { progress, onLoadStart, onLoadEnd } = useLoadProgress();
  const [navigation, onNavigationChange] = usePageNavigationState(address);
  const [shown, setShown] = useState<string | null>(null);
  // each load the frame starts, so a load of the same address again is watched afresh
  const [loads, setLoads] = useState(0);
  const watch = useStallWatch(shown === null ? null : loads);
  const check = useRef(onShouldStartLoad);
  check.current = onShouldStartLoad;

  // the address is judged first; the flow's check only ever sees pages the frame may load
  const open = useRef((requested: string) => {
    const decision = decideNavigation(requested);
    if (decision === 'openOutside') {
      openURL(requested).catch(() => undefined);
      return;
    }
    if (decision === 'refuse' || !(check.current?.(requested) ?? true)) return;
    setShown(requested);
    setLoads((count) => count + 1);
    onLoadStart();
    onNavigationChange({ url: requested, canGoBack: false, canGoForward: false });
  });

  // a refused new source leaves the page as it was
  useEffect(() => {
    if (isAllowedWebAddress(address)) open.current(address);
  }, [address]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // only the framed page, speaking from the origin it was loaded from, may ask for a load
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (shown === null || event.origin !== originOf(shown)) return;
      const requested = requestedAddress(event.data);
      if (requested) open.current(requested);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [shown]);

  const boxHeight = webViewWindowHeight - insets.top - insets.bottom - 40;
  return (
    <View style={[styles.box, { height: boxHeight, paddingBottom: insets.bottom }]} testID="webview-page">
      {enableHeader ? (
        <WebViewPageHeader
          address={address}
          navigation={navigation}
          progress={progress}
          onBack={() => undefined}
          onForward={() => undefined}
        />
      ) : null}
      {!isAllowedWebAddress(address) ? (
        <WebViewPageRefused />
      ) : shown && watch.stalled ? (
        // the frame goes, and with it the request that never ended; "Riprova" loads the page again
        <WebViewPageStalled onRetry={watch.retry} />
      ) : shown ? (
        <iframe
          key={watch.attempt}
          ref={frame}
          data-testid="webview"
          title="Pagina web"
          src={shown}
          onLoad={() => {
            onLoadEnd();
            watch.loaded();
          }}
          // the page may not navigate the app itself nor open windows; scripts, forms and its own origin stay
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', display: 'flex', flexDirection: 'column' },
});
