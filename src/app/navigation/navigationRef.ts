import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app's one navigation container, for code that navigates outside a screen. A module of its own, so that a
 * feature's worker or handler can import it without importing the navigators that draw the feature's screens.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
