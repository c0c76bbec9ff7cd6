import { useCallback } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/** "dark" for dark status-bar content (a light screen), "light" for light content (a dark screen). */
export type ScreenVariant = 'dark' | 'light';

export const statusBarStyleFor = (variant: string | undefined): StatusBarStyle =>
  variant === 'light' ? 'light-content' : 'dark-content';

/**
 * Sets the status-bar style of `variant` each time the screen gains focus, and again when the variant changes
 * while it has focus. The style is left as it is when the screen loses focus.
 */
export function useScreenHook({ variant }: { variant: ScreenVariant | string | undefined }): [typeof variant] {
  const style = statusBarStyleFor(variant);
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(style);
    }, [style]),
  );
  return [variant];
}
