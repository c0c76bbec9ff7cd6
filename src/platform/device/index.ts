// Browser twin: react-native-web answers font scale, window size and colour scheme from the page; the platform is
// reported as Android because the browser build behaves as the Android build. A window wider than a phone shows the
// app as a centred column (the page's #root, public/index.html): the app is laid out on that column's width, so
// what is placed by the window's width (cards, carousels, overlays) stays inside it.
import { reactNativeDevice, useAppWindow, type AppWindow } from './reactNativeDevice';
import type { DevicePort, WindowSize } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

/** The app's column: the page's root element, as wide as the window up to the column's own width. */
const column: AppWindow = (window) => {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  const width = root?.clientWidth;
  return width !== undefined && width > 0 ? { width: Math.min(width, window.width), height: window.height } : window;
};

export const device: DevicePort = reactNativeDevice(() => 'android', column);

export const { getOS, getFontScale, getWindow, getColorScheme } = device;

/** The column's size, following the window's changes. */
export const useWindowSize = (): WindowSize => useAppWindow(column);
