/*
 * Sets a station's city above its street and, when there is a distance, puts it at the other end
 * of the row. It formats nothing itself: the distance arrives as finished text, and the variant
 * changes only the styling.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';

export type StoreLocationInfoProps = {
  city?: string;
  address?: string;
  /**
   * Applies to city and street only. The distance takes its colour from the variant: white in the
   * detail look, black on the map card.
   */
  color?: string;
  variant?: 'map' | 'storeDetail';
  /** The distance text, when there is one. */
  distance?: string;
};

function StoreLocationInfoView({ city, address, color, variant = 'map', distance }: StoreLocationInfoProps) {
  const detail = variant === 'storeDetail';
  // A missing or empty distance drops the whole box, border included, so no empty frame is left.
  // Each text is cut to one line.
  return (
    <View style={styles.row}>
      <View style={[styles.texts, detail ? styles.detailTexts : null]}>
        <Text text={city} fontSize="xxs" color={color} nOfLines={1} />
        <Text text={address} fontSize="xs" bold color={color} nOfLines={1} />
      </View>
      {distance ? (
        <View style={detail ? styles.detailChip : styles.mapBox} testID="store-distance">
          <Text text={distance} fontSize="xxs" bold color={detail ? theme.colors.white : '#000'} />
        </View>
      ) : null}
    </View>
  );
}

/** City and street of a station, with its distance in a box (map) or a chip (detail). */
export const StoreLocationInfo = memo(StoreLocationInfoView);
StoreLocationInfo.displayName = 'StoreLocationInfo';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  texts: { flexShrink: 1 },
  detailTexts: { maxWidth: '80%' },
  mapBox: { backgroundColor: theme.colors.white, borderColor: '#000', borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  detailChip: { borderColor: theme.colors.white, borderWidth: 1, borderRadius: theme.radii[3], paddingHorizontal: 10, paddingVertical: 2 },
});
