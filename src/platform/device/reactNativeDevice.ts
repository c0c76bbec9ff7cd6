import { Appearance, Dimensions, PixelRatio } from 'react-native';
import type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

/** The device answers of React Native (react-native-web in the browser); only the platform name differs per twin. */
export function reactNativeDevice(os: () => DeviceOS): DevicePort {
  return {
    getOS: os,
    getFontScale: () => PixelRatio.getFontScale(),
    getWindow: (): WindowSize => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
    getColorScheme: (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  };
}
