import React, { memo, type ComponentType } from 'react';
import { getColorScheme, getOS } from '../../platform/device';
import { useScreenHook, type ScreenVariant } from './useScreenHook';

/**
 * Wraps a navigator screen so that the status bar gets the screen's style whenever the screen comes into view.
 * iOS follows the screen's own variant; Android (and the browser) follows the system colour scheme instead.
 */
export function ScreenHoc<P extends object>(
  Component: ComponentType<P>,
  { variant }: { variant: ScreenVariant },
): React.NamedExoticComponent<P> {
  function WrappedScreen(props: P): React.JSX.Element {
    const effective: ScreenVariant =
      getOS() === 'ios' ? variant : getColorScheme() === 'dark' ? 'light' : 'dark';
    useScreenHook({ variant: effective });
    return <Component {...props} />;
  }
  WrappedScreen.displayName = `ScreenHoc(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return memo(WrappedScreen);
}
