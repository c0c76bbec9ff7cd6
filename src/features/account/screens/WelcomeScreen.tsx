import React, { useMemo } from 'react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import GrevelClient, { type FlowDocument } from '../../../engine';
import { useAppleSupported } from '../../../app/auth/useAppleSupported';
import { SessionExpiredNotice } from '../components/SessionExpiredNotice';
import welcomeFlow from '../flows/Welcome.json';

const document = welcomeFlow as unknown as FlowDocument;

/**
 * The first screen of the logged-out app: onboarding on a new installation, then the welcome screen; after a session
 * the service refused to renew, with the notice that says so.
 */
export function WelcomeScreen() {
  const route = useRoute();
  const isAppleSupported = useAppleSupported();
  const extraContext = useMemo(
    () => ({ ...((route.params as Record<string, unknown> | undefined) ?? {}), isAppleSupported }),
    [route.params, isAppleSupported],
  );
  return (
    <View style={styles.screen} testID="screen-Welcome">
      <GrevelClient name={document.name} elements={document.elements} reducerName="app" extraContext={extraContext} />
      <SessionExpiredNotice />
    </View>
  );
}

export default WelcomeScreen;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
