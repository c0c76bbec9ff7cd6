/*
 * Binds the shared React Native device answers to the phone, where the app takes the whole window
 * and any platform other than iOS counts as Android.
 */
import { Platform } from 'react-native';
import { reactNativeDevice, useAppWindow } from './reactNativeDevice';
import type { DevicePort, WindowSize } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export const device: DevicePort = reactNativeDevice(() => (Platform.OS === 'ios' ? 'ios' : 'android'));

export const { getOS, getFontScale, getWindow, getColorScheme } = device;

/** The window's size, following its changes. */
export const useWindowSize = (): WindowSize => useAppWindow();
