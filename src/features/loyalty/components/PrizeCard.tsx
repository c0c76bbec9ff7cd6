/*
 * Draws a prize's picture, or the logo on a blue ground when there is none, with a row of badges
 * along the bottom edge. The points go through useGiftLevel, and its result alone decides whether
 * that row is drawn, so a prize without a level shows neither the level's name nor its points. The
 * height is fixed and the overflow hidden, which clips the picture to the rounded corners.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Badge } from '../../../ui/components/Badge';
import { LogoDrawing } from '../../../ui/drawings';
import { readableOn, theme } from '../../../ui/theme';
import { levelColorOf } from '../levelSelectors';
import { useGiftLevel } from './useGiftLevel';

export type PrizeCardProps = {
  background?: string;
  points?: number | string;
};

function PrizeCardView({ background, points }: PrizeCardProps) {
  // With a lowest threshold of 3000, a prize of 10 points gets no level here.
  const level = useGiftLevel(points);
  // An empty text counts as no picture, so the logo is drawn instead of an Image with an empty
  // uri.
  const picture = typeof background === 'string' && background !== '' ? background : undefined;
  return (
    <View testID="prize-card" style={[styles.card, picture ? null : styles.blue]}>
      {picture ? (
        <Image testID="prize-card-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View testID="prize-card-logo" style={styles.logo}>
          <LogoDrawing />
        </View>
      )}
      {level ? (
        <View style={styles.badges}>
          <Badge
            iconName="AwardLoyalty"
            iconSize={18}
            badgeText={(level.name ?? '').toUpperCase()}
            // the level's colour, darkened where it is too light to be read on the white badge
            color={readableOn(levelColorOf(level.code) ?? theme.colors.grey[300], theme.colors.white)}
          />
          <Badge badgeText={`${String(points)} PUNTI`} iconName="Star" color={theme.colors.white} semiTransparent />
        </View>
      ) : null}
    </View>
  );
}

/** The picture of a prize with the level it belongs to and its points. */
export const PrizeCard = memo(PrizeCardView);
PrizeCard.displayName = 'PrizeCard';

const styles = StyleSheet.create({
  card: { height: 200, borderRadius: theme.radii[2], overflow: 'hidden', justifyContent: 'flex-end' },
  blue: { backgroundColor: theme.colors.primary },
  logo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
});
