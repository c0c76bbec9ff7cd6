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
import { levelColorMap, readableOn, theme } from '../../../ui/theme';
import { selectCurrentLevel, selectEarnedPoints } from '../headerSelectors';

export function Points({ pointsNumber }: { pointsNumber?: number }) {
  return (
    <View style={styles.points} testID="home-points">
      <Text fontFamily="Montserrat" fontSize="xxxl" bold variant="textLight">
        {String(pointsNumber ?? 0)}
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

export function UserTierBadge() {
  const { curr_level: level } = useSelector(selectCurrentLevel);
  if (!level) return null;
  const color = (level.code && levelColorMap[level.code]) || theme.colors.grey[300];
  return (
    <View style={styles.badge} testID="home-level-badge">
      <Icon name="AwardLoyalty" color={color} size={18} />
      {level.name ? (
        // the level's colour, darkened where it is too light to be read on the white badge (gold, orange)
        <Text fontSize="xxs" bold color={readableOn(color, theme.colors.white)} textTransform="uppercase">
          {level.name}
        </Text>
      ) : null}
    </View>
  );
}

export function PointNextProgram() {
  const { next_level: next } = useSelector(selectCurrentLevel);
  const earned = useSelector(selectEarnedPoints);
  if (!next) return null;
  const missing = Math.max(0, (typeof next.threshold === 'number' ? next.threshold : Number(next.threshold) || 0) - earned);
  return (
    // the line runs towards the light end of the header's gradient: a veil of the dark blue keeps its white text legible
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

export function ProfilePicture({ imageUrl, notifications }: { imageUrl?: string; notifications?: number }) {
  const navigator = useFlowNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      // the name holds the count the badge shows, as a screen reader should read what is on screen
      accessibilityLabel={`Notifiche: ${notifications ?? 0}`}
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

const PICTURE = 52;
/** The theme's dark blue at half strength: over the lightest blue of the gradient, white text still reads at 4.5:1. */
const NEXT_LEVEL_VEIL = 'rgba(0, 47, 112, 0.5)';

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
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    flexWrap: 'wrap',
    backgroundColor: NEXT_LEVEL_VEIL,
    borderRadius: theme.radii[1],
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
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
