// Test double of the device port: answers are plain values that tests set and resetDevice() restores.
import type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

export type { ColorScheme, DeviceOS, DevicePort, WindowSize } from './types';

const DEFAULTS = {
  os: 'android' as DeviceOS,
  fontScale: 1,
  window: { width: 390, height: 844 } as WindowSize,
  colorScheme: 'light' as ColorScheme,
};

let state = { ...DEFAULTS, window: { ...DEFAULTS.window } };

export const device: DevicePort = {
  getOS: () => state.os,
  getFontScale: () => state.fontScale,
  getWindow: () => ({ ...state.window }),
  getColorScheme: () => state.colorScheme,
};

export const { getOS, getFontScale, getWindow, getColorScheme } = device;

/** The window's size as the hook of the real twins gives it; a test sets it with setWindow before drawing. */
export const useWindowSize = (): WindowSize => ({ ...state.window });

export function setOS(os: DeviceOS): void {
  state.os = os;
}

export function setFontScale(scale: number): void {
  state.fontScale = scale;
}

export function setWindow(window: WindowSize): void {
  state.window = { ...window };
}

export function setColorScheme(scheme: ColorScheme): void {
  state.colorScheme = scheme;
}

/** Back to an Android phone of 390 x 844 points, font scale 1, light scheme. */
export function resetDevice(): void {
  state = { ...DEFAULTS, window: { ...DEFAULTS.window } };
}
