import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from '../../ui/components/Button';
import { Loader } from '../../ui/components/Loader';
import { Icon } from '../../ui/icons';
import { theme } from '../../ui/theme';
import type { FeatureManifest, NavigatorName } from '../featureManifest';
import { useFeatureUi } from '../featureUi';
import { NoticeScreen, PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen of a route whose feature keeps its screens in a part of its own: a loader until that part has come
 * (it is asked for when the route is first shown), then the feature's screen with the route's props. A failed
 * fetch says so in Italian and offers another try, since it is most often the network.
 */
export function lazyRoute(feature: FeatureManifest, navigator: NavigatorName, name: string): ComponentType<any> {
  function LazyRoute(props: Record<string, unknown>) {
    const { ui, failed, retry } = useFeatureUi(feature);
    if (failed) return <LoadFailed onRetry={retry} />;
    if (!ui) return <Loader fullHeight />;
    const Screen = ui.routes?.[navigator]?.[name];
    return Screen ? <Screen {...props} /> : <PlaceholderScreen />;
  }
  LazyRoute.displayName = `LazyRoute(${name})`;
  return LazyRoute;
}

// a screen pushed over the tabs hides the tab bar and its stack has no swipe back: without "Indietro" a driver
// whose connection dropped would be stuck on it
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  // a tab is left by the tab bar
  const canGoBack = navigation.getState()?.type !== 'tab' && navigation.canGoBack();
  return (
    <NoticeScreen
      icon={<Icon name="AlertCircle" size={36} color={theme.colors.primary} />}
      title="Impossibile aprire questa sezione"
      line="Controlla la connessione e riprova."
      testID="lazy-route-failed"
    >
      <View style={styles.actions}>
        <Button title="Riprova" variant="primary" bold addHorizontalPadding onPress={onRetry} testID="lazy-route-retry" />
        {canGoBack ? (
          <Button title="Indietro" variant="text" bold onPress={() => navigation.goBack()} testID="lazy-route-back" />
        ) : null}
      </View>
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', gap: 4, marginTop: 12 },
});
