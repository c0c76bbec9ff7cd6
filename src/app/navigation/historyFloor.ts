/**
 * The browser's history floor (see historyFloor.web.ts). On the phone the system back is the navigators' own, and
 * there is no page before the app to fall back to: nothing to install.
 */
export function installHistoryFloor(_onFloor: () => void): void {}
