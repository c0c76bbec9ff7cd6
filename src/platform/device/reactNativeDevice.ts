import { Appearance, Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

/** The app's window from React Native's: the same on the phone, the app's column in a wide browser window. */
export type AppWindow = (window: WindowSize) => WindowSize;

const wholeWindow: AppWindow = (window) => window;

/**
 * The device answers of React Native (react-native-web in the browser); only the platform name and, in the
 * browser, the part of the window the app is drawn in differ per twin.
 */
export function reactNativeDevice(os: () => DeviceOS, appWindow: AppWindow = wholeWindow): DevicePort {
  return {
    getOS: os,
    getFontScale: () => PixelRatio.getFontScale(),
    getWindow: (): WindowSize => {
      const { width, height } = Dimensions.get('window');
      return appWindow({ width, height });
    },
    getColorScheme: (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  };
}

/** The app's window as a hook: drawn again when the window changes size (a rotation, a resized browser window). */
export function useAppWindow(appWindow: AppWindow = wholeWindow): WindowSize {
  const { width, height } = useWindowDimensions();
  return appWindow({ width, height });
}
