import { Appearance, Dimensions, PixelRatio, Platform } from 'react-native';
import type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export const device: DevicePort = {
  getOS: (): DeviceOS => (Platform.OS === 'ios' ? 'ios' : 'android'),
  getFontScale: () => PixelRatio.getFontScale(),
  getWindow: (): WindowSize => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getColorScheme: (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
};

export const { getOS, getFontScale, getWindow, getColorScheme } = device;
