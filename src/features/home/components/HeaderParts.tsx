/**
 * The pieces of the home header: the points figure, the level badge, the points missing to the next level and the
 * profile picture with its notification count. Drawn from the loyalty and profile states.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { levelColorMap, theme } from '../../../ui/theme';
import { selectCurrentLevel, selectEarnedPoints } from '../headerSelectors';

/** What stands for a figure that could not be read. */
export const NO_FIGURE = '–';

/** The spendable points; `null` when they could not be read, which shows a dash instead of a figure. */
export function Points({ pointsNumber }: { pointsNumber?: number | null }) {
  // Only `null` counts as unknown. An `undefined` figure is still drawn as 0, so `null` gives "–",
  // `undefined` gives "0" and 1250 gives "1250". A loose `== null` here would turn the 0 into a
  // dash.
  const unknown = pointsNumber === null;
  // With an unknown figure the whole block becomes one accessible element, so its label is read
  // instead of a bare dash followed by the two words. With a known figure there is no label and
  // the texts stay separate elements.
  return (
    <View
      style={styles.points}
      testID="home-points"
      accessible={unknown}
      accessibilityLabel={unknown ? 'Punti non disponibili al momento' : undefined}
    >
      <Text fontFamily="Montserrat" fontSize="xxxl" bold variant="textLight">
        {unknown ? NO_FIGURE : String(pointsNumber ?? 0)}
      </Text>
      <View>
        <Text fontSize="xxs" bold variant="textLight">
          PUNTI
        </Text>
        <Text fontSize="xxs" bold variant="textLight">
          DISPONIBILI
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes the current level from the same selector result that `PointNextProgram` reads its next
 * level from, and draws nothing while there is none. A level without a name still shows the
 * coloured icon alone.
 */
export function UserTierBadge() {
  const { curr_level: level } = useSelector(selectCurrentLevel);
  if (!level) return null;
  // The grey catches two cases: a level with no code, where the `&&` stops before the lookup, and
  // a code that `levelColorMap` does not hold.
  const color = (level.code && levelColorMap[level.code]) || theme.colors.grey[300];
  return (
    <View style={styles.badge} testID="home-level-badge">
      <Icon name="AwardLoyalty" color={color} size={18} />
      {level.name ? (
        <Text fontSize="xxs" bold color={color} textTransform="uppercase">
          {level.name}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws nothing without a next level. Otherwise it subtracts the earned points from that level's
 * threshold; these come from their own selector, not from the figure given to `Points`.
 */
export function PointNextProgram() {
  const { next_level: next } = useSelector(selectCurrentLevel);
  const earned = useSelector(selectEarnedPoints);
  if (!next) return null;
  // A threshold may be a number or a numeric string, and one that can't be converted counts as 0
  // so that "NaN punti" is never drawn. A threshold of "1000" with 640 earned gives 360; with 1200
  // earned the difference is -200, which `Math.max` holds at 0.
  const missing = Math.max(0, (typeof next.threshold === 'number' ? next.threshold : Number(next.threshold) || 0) - earned);
  return (
    <View style={styles.next} testID="home-next-level">
      <Icon name="OrangeStar" size={18} color={theme.colors.warning} />
      <Text fontSize="xs" variant="textLight">
        {'Ti mancano '}
        <Text fontSize="xs" variant="textLight" bold>{`${missing} punti`}</Text>
        {` per diventare ${next.name ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * A missing or empty `imageUrl` draws the user icon, and a missing count reads 0. The press does
 * nothing when there is no navigator.
 */
export function ProfilePicture({ imageUrl, notifications }: { imageUrl?: string; notifications?: number }) {
  const navigator = useFlowNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifiche"
      testID="home-profile-picture"
      onPress={() => navigator?.open({ route: 'Cards', screen: 'NotificationScreen' })}
    >
      <View style={styles.frame}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} testID="home-profile-image" />
        ) : (
          <Icon name="User2" color={theme.colors.primary} size={28} />
        )}
      </View>
      <View style={styles.count}>
        <Text fontSize="xxs" bold color={theme.colors.primary} testID="home-notifications-count">
          {String(notifications ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Must stand above `styles`, which reads it as soon as the module loads. The frame's radius is
 * half of it, 26, which makes the square a circle.
 */
const PICTURE = 52;

/**
 * In `count`, the height of 22 with radius 11 gives round ends, and `minWidth` lets the pill widen
 * for longer numbers. The negative offsets push it over the corner of the picture.
 */
const styles = StyleSheet.create({
  points: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii[3],
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  picture: { width: PICTURE, height: PICTURE },
  count: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primaryLight,
  },
});
