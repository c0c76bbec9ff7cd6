import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '../../ui/components/Text';
import { theme } from '../../ui/theme';

/**
 * Stands in for a screen that is not in the app yet, where a navigator cannot do without the route (a tab of the
 * tab bar, the first screen of the logged-out app). It shows the route's name.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text text={route.name} fontSize="lg" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
});
