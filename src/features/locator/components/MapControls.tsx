/*
 * Draws two icon buttons stacked in a column for the map and hides both while an address search is
 * in progress. The search state comes from the Redux store, whereas the press handlers and the
 * disabled flag arrive as props, so the parent decides what a press does. Both buttons share one
 * private component that keeps look and accessibility the same.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import { selectIsSearching } from '../storeLocatorSelectors';

export type MapControlsProps = {
  navButtonDisabled?: boolean;
  onLayersButtonPress?: () => void;
  onNavigationButtonPress?: () => void;
};

/**
 * The flag is used twice: `disabled` blocks the press, while `accessibilityState` tells a screen
 * reader about it. `Boolean` turns an omitted flag into false.
 */
function MapButton({ icon, label, onPress, disabled }: { icon: string; label: string; onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} color={theme.colors.primary} />
    </Pressable>
  );
}

function MapControlsView({ navButtonDisabled, onLayersButtonPress, onNavigationButtonPress }: MapControlsProps) {
  const searching = useSelector(selectIsSearching);
  // This return has to stay below the selector hook, because React needs the same hooks in the
  // same order on every render.
  if (searching) return null;
  return (
    <View style={styles.column}>
      <MapButton icon="Layers" label="Tipo di mappa" onPress={onLayersButtonPress} />
      <MapButton icon="Navigation" label="La mia posizione" onPress={onNavigationButtonPress} disabled={navButtonDisabled} />
    </View>
  );
}

/** The map-type and recentre buttons over the map's lower right corner. */
export const MapControls = memo(MapControlsView);
MapControls.displayName = 'MapControls';

const styles = StyleSheet.create({
  column: { gap: 10, alignItems: 'flex-end', paddingRight: 16, marginBottom: 16 },
  button: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.grey[100],
    borderWidth: 1,
    borderRadius: theme.radii[1],
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
