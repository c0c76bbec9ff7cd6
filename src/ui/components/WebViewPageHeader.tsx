// The browser-like header of the in-app web page and the state both twins of the page keep.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text as NativeText, View, type ViewStyle } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Icon } from '../icons';
import { getWindow } from '../../platform/device';
import { openURL } from '../../platform/linking';
import { hostOf, isAllowedWebAddress, isSecureAddress } from './WebViewPageAddress';

/**
 * Read once when the module loads: the strip's travel and the exported height keep these values
 * even if the window changes size later.
 */
const WINDOW = getWindow();
const SECURE_COLOR = '#31a14c';
const PLAIN_COLOR = '#5a6266';
/**
 * The order matters: openMenu acts on index 0 and names index 1 as the cancel button.
 */
const MENU_OPTIONS = ['Apri la pagina sul tuo browser', 'Cancel'];

/** The load progress p (0..2) behind the header's strip, driven by the web view's load events. */
export function useLoadProgress() {
  const progress = useRef(new Animated.Value(0)).current;
  // The animation in flight, kept so that the next load event can stop it before starting its own.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Set by whichever load event comes first and not cleared afterwards; onLoadProgress reads it to
  // tell whether another event came before.
  const loadSeen = useRef(false);

  const animateTo = useCallback(
    (toValue: number, then?: () => void) => {
      // Stopping ends the old animation with `finished` false, so its follow-up does not run: a
      // load that starts while the last one is fading out is not thrown back to 0.
      running.current?.stop();
      const animation = Animated.timing(progress, { toValue, duration: 200, useNativeDriver: false });
      running.current = animation;
      animation.start(({ finished }) => {
        // An animation clears the record only while it is still the one recorded, so a late
        // callback cannot drop a newer animation.
        if (running.current === animation) running.current = null;
        if (finished) then?.();
      });
    },
    [progress],
  );

  const onLoadStart = useCallback(() => {
    loadSeen.current = true;
    animateTo(0.2);
  }, [animateTo]);

  const onLoadProgress = useCallback(() => {
    // Read before the flag is set, or the very first progress event would count as seen before and
    // move the strip.
    const seenBefore = loadSeen.current;
    loadSeen.current = true;
    if (seenBefore) animateTo(0.5);
  }, [animateTo]);

  const onLoadEnd = useCallback(() => {
    loadSeen.current = true;
    // On the way to 2 the strip passes 1, where it fills the bar, and then fades out. The jump
    // back to 0 comes only after that, while it is invisible, so the next load starts from the
    // left edge.
    animateTo(2, () => progress.setValue(0));
  }, [animateTo, progress]);

  return { progress, onLoadStart, onLoadProgress, onLoadEnd };
}

export interface PageNavigationState {
  host: string;
  secure: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** What the header shows of the page: host, lock mark, back and forward; updated on each navigation change. */
export function usePageNavigationState(address: string) {
  // Until the first navigation change the host is the whole address as given; hostOf shortens it
  // only in onNavigationChange.
  const [state, setState] = useState<PageNavigationState>(() => ({
    host: address,
    secure: isSecureAddress(address),
    canGoBack: false,
    canGoForward: false,
  }));
  // Replaces the whole state on each call, so a change that leaves out canGoBack or canGoForward
  // turns that arrow off.
  const onNavigationChange = useCallback(
    (change: { url: string; canGoBack?: boolean; canGoForward?: boolean }) =>
      setState({
        host: hostOf(change.url),
        secure: isSecureAddress(change.url),
        canGoBack: Boolean(change.canGoBack),
        canGoForward: Boolean(change.canGoForward),
      }),
    [],
  );
  return [state, onNavigationChange] as const;
}

export interface WebViewPageHeaderProps {
  /**
   * Used only by the menu, to open the page in the browser; the bar itself draws from
   * `navigation`.
   */
  address: string;
  navigation: PageNavigationState;
  progress: Animated.Value;
  onBack: () => void;
  onForward: () => void;
}

export function WebViewPageHeader({ address, navigation, progress, onBack, onForward }: WebViewPageHeaderProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const W = WINDOW.width;
  // Maps progress to the strip's place and opacity. With W = 390, 0 puts it at -390, just outside
  // on the left; 0.2 gives -310, so 80 shows; 0.5 gives -170, so 220 shows; from 1 on it stays at
  // 0 while the opacity falls, to 0.5 at 1.5 and 0 at 2.
  const stripStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 0.1, 1, 2], outputRange: [0, 1, 1, 0] }),
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 0.2, 0.5, 1, 2],
            outputRange: [-W, -W + 80, -W + 220, 0, 0],
          }),
        },
      ],
    }),
    [progress, W],
  );

  const openMenu = () =>
    showActionSheetWithOptions({ options: MENU_OPTIONS, cancelButtonIndex: 1 }, (index) => {
      // The address is checked again here because the header is also drawn above a refused page,
      // and the menu must not hand such an address to the system. A failed open is ignored.
      if (index === 0 && isAllowedWebAddress(address)) openURL(address).catch(() => undefined);
    });

  const hostColor = navigation.secure ? SECURE_COLOR : PLAIN_COLOR;
  return (
    <View style={styles.box} testID="webview-header">
      <View style={styles.bar}>
        <Animated.View testID="webview-progress" style={[StyleSheet.absoluteFill, styles.strip, stripStyle]} />
        <View style={styles.row}>
          <HistoryArrow
            testID="webview-back"
            label="Indietro"
            icon="ChevronLeft"
            enabled={navigation.canGoBack}
            onPress={onBack}
          />
          <View style={styles.address}>
            {navigation.secure ? (
              <View testID="webview-lock">
                <Icon name="Lock" color={SECURE_COLOR} />
              </View>
            ) : null}
            <NativeText numberOfLines={1} style={[styles.host, { color: hostColor }]}>
              {navigation.host}
            </NativeText>
          </View>
          <HistoryArrow
            testID="webview-forward"
            label="Avanti"
            icon="ChevronRight"
            enabled={navigation.canGoForward}
            onPress={onForward}
            style={styles.forward}
          />
          <Pressable testID="webview-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={openMenu}>
            <Icon name="ThreeDots" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface HistoryArrowProps {
  testID: string;
  label: string;
  icon: string;
  enabled: boolean;
  onPress: () => void;
  style?: ViewStyle;
}

/** A back or forward arrow of the page header: faint while the page's history cannot go that way. */
function HistoryArrow({ testID, label, icon, enabled, onPress, style }: HistoryArrowProps) {
  // `disabled` stops the press itself, so onPress needs no check of the history; the opacity is
  // 0.2 when disabled, 0.75 while pressed and 1 otherwise.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [style, { opacity: !enabled ? 0.2 : pressed ? 0.75 : 1 }]}
    >
      <Icon name={icon} />
    </Pressable>
  );
}

/** Window height as read when the kit was loaded. */
export const webViewWindowHeight = WINDOW.height;

/**
 * The bar's hidden overflow cuts the strip to the rounded corners. The automatic left margins of
 * `address` and `forward` share the free width, which keeps the host between the arrows. The bar
 * is 4 taller than its box and reaches that far over what follows.
 */
const styles = StyleSheet.create({
  box: { height: 40 },
  bar: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#c1c4c7',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  strip: { backgroundColor: '#f6f7f9' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  address: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', flexShrink: 1 },
  host: { marginLeft: 4, fontSize: 16, fontWeight: '500' },
  forward: { marginLeft: 'auto', marginRight: 25 },
});
