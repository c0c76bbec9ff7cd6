/*
 * Shows one station as a pressable card in one of two looks and reports its id to the parent when
 * pressed. The distance text is worked out once and handed to the location block in both looks.
 * The footer belongs to the map look alone and gets the raw kilometres instead, because it passes
 * them on to the detail screen.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradientBox } from '../../../ui/components/LinearGradientBox';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';
import type { StationRecord } from '../storeLocatorSlice';
import { distanceText } from './distanceText';
import { StoreCardFooter } from './StoreCardFooter';
import { StoreLocationInfo } from './StoreLocationInfo';
import { useWindowSize } from '../../../platform/device';

export type StoreCardProps = {
  value?: (StationRecord & { distanceKm?: number }) | null;
  /** Kilometres, for the distance text and the footer. */
  distance?: number;
  variant?: 'map' | 'storeDetail';
  onPress?: (id: string) => void;
};

/** The width of a map card: the window less 64 points (16 of margin and 16 of the next card's edge on each side). */
export const mapCardWidth = (windowWidth: number) => windowWidth - 64;

/**
 * The code is a nested text, so it can be bold while flowing on the same line as its label.
 */
function CodeLine({ code, color }: { code: string; color?: string }) {
  return (
    <Text fontSize="xxs" color={color}>
      {'Codice punto vendita: '}
      <Text text={code} bold fontSize="xxs" color={color} />
    </Text>
  );
}

function StoreCardView({ value, distance, variant = 'map', onPress }: StoreCardProps) {
  const { width } = useWindowSize();
  // Hooks must run before the early return for a missing station, so this callback exists even
  // without one and checks `value` itself.
  const press = useCallback(() => {
    if (value) onPress?.(value.id);
  }, [onPress, value]);
  if (!value) return null;
  // The text is undefined for a distance of 0 or a station without a location. On the map card
  // that hides the code line as well as the distance box.
  const shownDistance = distanceText(distance, value);
  if (variant === 'storeDetail') {
    // Going through `Number` drops leading zeros, so "0041206" is shown as "41206"; this needs an
    // id made of digits. The press and the test id keep the stored form.
    return (
      <Pressable onPress={press} testID={`store-card-${value.id}`}>
        <LinearGradientBox firstColor={theme.colors.primary} secondColor={theme.colors.primaryDark} boxStyle={styles.detail}>
          <StoreLocationInfo city={value.city} address={value.street} color={theme.colors.white} variant="storeDetail" distance={shownDistance} />
          <CodeLine code={String(Number(value.id))} color={theme.colors.white} />
        </LinearGradientBox>
      </Pressable>
    );
  }
  // In a 390-point window the card is 326 wide. The carousel centres it in a page of 358, which
  // leaves 32 points between neighbouring cards.
  return (
    <Pressable onPress={press} testID={`store-card-${value.id}`} style={[styles.map, { width: mapCardWidth(width) }]}>
      <View style={styles.mapContent}>
        <StoreLocationInfo city={value.city} address={value.street} color={theme.colors.text} variant="map" distance={shownDistance} />
        {shownDistance ? <CodeLine code={value.id} color={theme.colors.text} /> : null}
      </View>
      <StoreCardFooter value={value} distance={distance} />
    </Pressable>
  );
}

/** A station as a card: the carousel's white card, or the gradient card of the detail look. */
export const StoreCard = memo(StoreCardView);
StoreCard.displayName = 'StoreCard';

const styles = StyleSheet.create({
  map: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii[2],
    padding: 16,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  mapContent: { gap: 6 },
  detail: { width: '100%', padding: 16, gap: 8, borderRadius: theme.radii[2] },
});
