/** The operating system the app behaves as. The browser build behaves as Android. */
export type DeviceOS = 'ios' | 'android';

export type ColorScheme = 'light' | 'dark';

export interface WindowSize {
  width: number;
  height: number;
}

/** What the app reads of the phone it runs on. */
export interface DevicePort {
  /** 'ios' or 'android'; the browser twin answers 'android'. */
  getOS(): DeviceOS;
  /** The user's system font scale (1 = default size). */
  getFontScale(): number;
  /**
   * Size of the window the app is drawn in, in layout points. In the browser, a wide window shows the app as a
   * phone-wide column: that column is the app's window.
   */
  getWindow(): WindowSize;
  /** The system colour scheme; light when the system does not say. */
  getColorScheme(): ColorScheme;
}
