import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView as NativeScrollView, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

export type ScrollViewProps = {
  horizontal?: boolean;
  topSafeArea?: boolean;
  bottomSafeArea?: boolean;
  enableRefresh?: boolean;
  /** Type of the action dispatched, with no payload, on each pull to refresh. */
  actionOnRefresh?: string;
  children?: React.ReactNode;
  /** Colour of the area itself (code callers), shown where the content ends before the area does. */
  background?: string;
  testID?: string;
};

/** How long the refresh indicator spins after a pull; the view never waits for the refresh's result. */
export const REFRESH_SPIN_MS = 2000;

/** A scrolling area with optional safe-area paddings and a pull-to-refresh that dispatches a named action. */
export function ScrollView({
  horizontal = false,
  topSafeArea = false,
  bottomSafeArea = false,
  enableRefresh = false,
  actionOnRefresh,
  children,
  background,
  testID,
}: ScrollViewProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // a pull without an action type only spins the indicator
    if (actionOnRefresh) dispatch({ type: actionOnRefresh });
    setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_SPIN_MS);
  }, [actionOnRefresh, dispatch]);

  const padding: ViewStyle = {};
  if (topSafeArea) padding.paddingTop = insets.top;
  if (bottomSafeArea) padding.paddingBottom = insets.bottom;
  if (background) padding.backgroundColor = background;

  return (
    <NativeScrollView
      testID={testID}
      horizontal={horizontal}
      style={padding}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={enableRefresh}
      overScrollMode={enableRefresh ? 'auto' : 'never'}
      refreshControl={enableRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    >
      {children}
    </NativeScrollView>
  );
}
