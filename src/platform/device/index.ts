// Browser twin: react-native-web answers font scale, window size and colour scheme from the page; the platform is
// reported as Android because the browser build behaves as the Android build.
import { reactNativeDevice } from './reactNativeDevice';
import type { DevicePort } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export const device: DevicePort = reactNativeDevice(() => 'android');

export const { getOS, getFontScale, getWindow, getColorScheme } = device;
