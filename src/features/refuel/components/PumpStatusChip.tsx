/*
 * Maps a pump's status string to an Italian label and a color pair, and draws them as a small
 * chip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';

const OUT_OF_ORDER = { label: 'FUORI USO', color: theme.colors.white, background: theme.colors.errorDark };

const looks: Record<string, { label: string; color: string; background: string }> = {
  idle: { label: 'LIBERO', color: theme.colors.white, background: theme.colors.successDark },
  busy: { label: 'IN USO', color: theme.colors.black, background: theme.colors.warning },
};

/** The state of a pump: free, in use, or out of order for every other state. */
export function PumpStatusChip({ status }: { status?: string }) {
  // The undefined test comes first because `looks` can only be indexed with a string. A missing or
  // unlisted status makes the left side falsy, so 'stop', for example, falls through to
  // `OUT_OF_ORDER` and a pump is not shown as free by mistake.
  const look = (status !== undefined && looks[status]) || OUT_OF_ORDER;
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]} testID="pump-status">
      <Text text={look.label} color={look.color} bold fontSize="xs" />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: theme.radii[0], paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'center' },
});
