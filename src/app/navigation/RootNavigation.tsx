import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { RouteCatalogContext } from '../../engine';
import { analyticsActions } from '../../ui/analytics';
import { theme } from '../../ui/theme';
import { selectIsUserLoggedIn, selectVersion } from '../appSelectors';
import { ForegroundUser } from '../auth';
import { AppBlockStack } from './AppBlockStack';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { installHistoryFloor } from './historyFloor';
import { linkingFor, type NavigationTree } from './linking';
import { MainStackHandlers } from './MainStackHandlers';
import { navigationRef } from './navigationRef';
import { appScreenNames } from './routeTable';
import { refreshRemoteConfig } from './remoteConfigGate';
import { routeCatalog } from './routeCatalog';

const HOME_SCREEN_NAME = 'homepage/tab/none/none';

export { navigationRef };

const documentTitle = { enabled: false };

// the browser's address and history follow the stacks; a phone has its own system back and no address bar
const LINKING_ENABLED = Platform.OS === 'web';

// the first screen of the tree shown now, where the browser's Back that reaches the app's floor leads
const FIRST_ROUTE: Record<NavigationTree, string | undefined> = { main: 'Main', auth: 'Welcome', block: undefined };
let shownTree: NavigationTree = 'auth';
if (LINKING_ENABLED) {
  installHistoryFloor(() => {
    const first = FIRST_ROUTE[shownTree];
    if (first && navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: first }] });
  });
}

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: theme.colors.white },
};

/**
 * What the whole app shows: the service-problem block, the upgrade block, the logged-in app or the logged-out one,
 * as the remote configuration and the login state decide; and screen views for route changes.
 */
export function RootNavigation() {
  const dispatch = useDispatch();
  const isUserLoggedIn = Boolean(useSelector(selectIsUserLoggedIn));
  const version = String(useSelector(selectVersion) ?? '');
  const [isAppNotWorking, setIsAppNotWorking] = useState(false);
  const [shouldUpgrade, setShouldUpgrade] = useState(false);
  const lastRouteName = useRef<string | undefined>(undefined);
  const lastAppState = useRef<AppStateStatus | null>(AppState.currentState);

  const refresh = useCallback(
    () => refreshRemoteConfig(version, dispatch, { setIsAppNotWorking, setShouldUpgrade }),
    [dispatch, version],
  );
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;

  // on the first show, and again whenever the app's version changes
  useEffect(() => {
    void refresh();
  }, [refresh]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const cameFromBackground = String(lastAppState.current ?? '').includes('background');
      const onHome = lastRouteName.current !== undefined && appScreenNames[lastRouteName.current] === HOME_SCREEN_NAME;
      if (next === 'active' && cameFromBackground && onHome) void latestRefresh.current();
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, []);

  const onReady = () => {
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
  };
  const onStateChange = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name !== undefined && name !== lastRouteName.current) {
      const screenName = appScreenNames[name];
      if (screenName) dispatch(analyticsActions.onScreenChange({ screenName }));
    }
    lastRouteName.current = name;
  };

  const shown: NavigationTree = isAppNotWorking || shouldUpgrade ? 'block' : isUserLoggedIn ? 'main' : 'auth';
  shownTree = shown;
  const linking = useMemo(() => linkingFor(shown, LINKING_ENABLED), [shown]);

  let tree: React.ReactNode;
  if (isAppNotWorking) tree = <AppBlockStack key="app-problem" isAppNotWorking />;
  else if (shouldUpgrade) tree = <AppBlockStack key="upgrade" shouldUpgrade />;
  else if (isUserLoggedIn)
    tree = (
      <React.Fragment key="main">
        <MainStack />
        <MainStackHandlers />
      </React.Fragment>
    );
  else tree = <AuthStack key="auth" />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
      // the browser tab keeps the app's name (from the page), not the name of the route on screen
      documentTitle={documentTitle}
    >
      <RouteCatalogContext.Provider value={routeCatalog}>
        {tree}
        <ForegroundUser />
      </RouteCatalogContext.Provider>
    </NavigationContainer>
  );
}
