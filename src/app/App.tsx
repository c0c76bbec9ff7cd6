// The root component. Loading this module prepares everything global before the first render: the engine with its
// built-in steps, the store (its workers start and the persisted state is read back at once), the component
// registry and the embeddable flows, Google Sign-In and the control-kit theme. The map library needs no renderer
// switch: the renderer of the version in use is its latest and only one.
import './lottieSetup';
import React, { startTransition, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { registerComponents, registerFlows } from '../engine';
import { config } from '../config';
import { configure as configureGoogleSignIn } from '../platform/googleSignIn';
import { Loader } from '../ui/components/Loader';
import { Icon } from '../ui/icons';
import { theme } from '../ui/theme';
import { RootNavigation } from './navigation';
import { componentRegistry, embeddableFlows } from './registry';
import { loadAppFonts } from './fonts';
import { safeAreaStart } from './safeAreaStart';
import { Animation } from './screens/Animation';
import { persistor, store } from './store';

registerComponents(componentRegistry);
registerFlows(embeddableFlows);
configureGoogleSignIn({ webClientId: config.googleWebClientId });
// the fonts load while the splash plays
let fontsAreLoaded = false;
const fontsReady = loadAppFonts().then(() => {
  fontsAreLoaded = true;
});

/** The control kit's light theme in the app's font and colours. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'Montserrat' } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: theme.colors.primary,
    error: theme.colors.error[200],
    background: theme.colors.white,
  },
};

/** The kit's controls draw their icons with the app's icon table. */
export const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <Icon name={name} color={color} size={size} />
  ),
};

/**
 * Draws `Loader` until the persisted state has been read back, then its children. redux-persist's own gate learns
 * of a read-back already done only once it has mounted, and its update then draws the whole tree again in one
 * piece, at once; this one reads the persistor while rendering, so a read-back done during the splash costs no
 * second render and the tree is drawn in the sliced render of its first appearance.
 */
function PersistenceGate({ persistor: gatePersistor, children }: { persistor: Persistor; children: ReactNode }) {
  const readBack = useSyncExternalStore(
    (onChange) => gatePersistor.subscribe(onChange),
    () => gatePersistor.getState().bootstrapped,
  );
  return readBack ? <>{children}</> : <Loader />;
}

export interface AppRootProps {
  store: Store;
  persistor: Persistor;
}

/** The splash, then the provider tree over the given store; `App` runs it over the app's one store. */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppRootProps) {
  const [splashFinished, setSplashFinished] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(fontsAreLoaded);
  const [safeArea] = useState(safeAreaStart);
  useEffect(() => {
    let mounted = true;
    void fontsReady.then(() => {
      if (mounted) setFontsLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // The tree after the splash is the largest render of the start. As a transition it is rendered in slices that
  // leave the page free to answer between them, while the splash's last frame (the screen covered in white) stays
  // drawn until the tree is ready to replace it.
  const finishSplash = () => startTransition(() => setSplashFinished(true));
  if (!splashFinished) return <Animation onAnimationFinish={finishSplash} />;
  // the fonts are all but always ready long before the splash ends; until then nothing is drawn
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StoreProvider store={appStore}>
        <PersistenceGate persistor={appPersistor}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <ActionSheetProvider>
              <RootNavigation />
            </ActionSheetProvider>
          </PaperProvider>
        </PersistenceGate>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

export default function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
