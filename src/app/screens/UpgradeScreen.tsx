/*
 * Draws the blocking screen that asks for an update, with texts from remote config and one button
 * that opens the app's store listing. The listing address is built at the press, not at render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '../../config';
import { Button } from '../../ui/components/Button';
import { getOS } from '../../platform/device';
import { openURL } from '../../platform/linking';
import { getString } from '../../platform/remoteConfig';
import { BlockingScreen } from './BlockingScreen';
import { ScreenHoc } from './ScreenHoc';

/** The app's store listing for this platform, in Italian. */
export function storeListingUrl(): string {
  const listing = new URL(getOS() === 'ios' ? config.appStoreUrl : config.playStoreUrl);
  // `set` replaces a parameter the configured address already has: a base ending in ?hl=en gives
  // hl=it, not two hl values.
  listing.searchParams.set('hl', 'it');
  listing.searchParams.set('gl', 'US');
  return listing.toString();
}

function Upgrade() {
  const openStore = () => {
    // A failed opening leaves the screen as it is, so the button can be pressed again; the
    // rejection ends here as a warning.
    openURL(storeListingUrl()).catch((error: unknown) =>
      console.warn('upgrade: the store listing could not be opened', error instanceof Error ? error.message : ''),
    );
  };
  return (
    <BlockingScreen message={getString('app_upgrade_title')} description={getString('app_upgrade_subtitle')}>
      <View style={styles.actions}>
        <Button title="Aggiorna Ora" variant="primary" bold addHorizontalPadding onPress={openStore} testID="upgrade-button" />
      </View>
    </BlockingScreen>
  );
}

/** Shown instead of the whole app while the installed version is older than the required one. */
export const UpgradeScreen = ScreenHoc(Upgrade, { variant: 'dark' });

const styles = StyleSheet.create({
  actions: { paddingVertical: 50 },
});
