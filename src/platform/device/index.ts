// Browser twin: react-native-web answers font scale, window size and colour scheme from the page; the platform is
// reported as Android because the browser build behaves as the Android build.
import { Appearance, Dimensions, PixelRatio } from 'react-native';
import type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export const device: DevicePort = {
  getOS: (): DeviceOS => 'android',
  getFontScale: () => PixelRatio.getFontScale(),
  getWindow: (): WindowSize => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getColorScheme: (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
};

export const { getOS, getFontScale, getWindow, getColorScheme } = device;
