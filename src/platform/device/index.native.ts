import { Platform } from 'react-native';
import { reactNativeDevice } from './reactNativeDevice';
import type { DevicePort } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export const device: DevicePort = reactNativeDevice(() => (Platform.OS === 'ios' ? 'ios' : 'android'));

export const { getOS, getFontScale, getWindow, getColorScheme } = device;
