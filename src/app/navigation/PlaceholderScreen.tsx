import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Button } from '../../ui/components/Button';
import { Text } from '../../ui/components/Text';
import { Icon } from '../../ui/icons';
import { theme } from '../../ui/theme';

/**
 * Stands in for the screen of a route whose feature does not bring it yet: a line that tells the driver it is on
 * its way rather than broken. A screen opened over another (a card, a modal) leads back to it, a logged-out one to
 * the welcome screen; a tab is left by the tab bar.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const state = navigation.getState();
  // a logged-out route is reached by replacing the welcome screen, so it has no screen behind it to go back to
  const back =
    state?.type === 'tab'
      ? undefined
      : navigation.canGoBack()
        ? () => navigation.goBack()
        : route.name !== 'Welcome' && state?.routeNames.includes('Welcome')
          ? () => navigation.dispatch(StackActions.replace('Welcome'))
          : undefined;
  return (
    <NoticeScreen
      icon={<Icon name="Clock" size={36} />}
      title="In arrivo"
      line="Questa sezione sarà disponibile a breve."
      testID={`placeholder-${route.name}`}
    >
      {back ? <Button title="Indietro" variant="text" bold onPress={back} testID="placeholder-back" /> : null}
    </NoticeScreen>
  );
}

/** A screen that tells the driver one thing: the icon of its subject in a disc, a title, a line, then its buttons. */
export function NoticeScreen({
  icon,
  title,
  line,
  testID,
  children,
}: {
  icon: ReactNode;
  title: string;
  line: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.disc}>{icon}</View>
      <Text text={title} fontSize="lg" fontFamily="Montserrat" bold textAlign="center" />
      <Text text={line} color={theme.colors.grey[300]} textAlign="center" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    backgroundColor: theme.colors.white,
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
});
