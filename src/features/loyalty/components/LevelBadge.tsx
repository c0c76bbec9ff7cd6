import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { readableOn, theme } from '../../../ui/theme';

export type LevelBadgeProps = {
  color?: string;
  label?: string;
};

function LevelBadgeView({ color = theme.colors.grey[300], label }: LevelBadgeProps) {
  const named = typeof label === 'string' && label !== '';
  return (
    <View
      testID={named ? 'level-badge' : 'level-badge-icon'}
      accessibilityLabel={named ? `Livello ${label}` : undefined}
      style={[styles.ground, named ? styles.pill : styles.square]}
    >
      <Icon name="AwardLoyalty" color={color} size={named ? 18 : 16} />
      {named ? (
        // the level's colour, darkened where it is too light to be read on the white badge (gold, orange)
        <Text text={label} fontSize="xxs" bold fontFamily="Montserrat" color={readableOn(color, theme.colors.white)} textTransform="uppercase" />
      ) : null}
    </View>
  );
}

/** The award mark of a level on white: with the level's name as a pill, or alone in a small square. */
export const LevelBadge = memo(LevelBadgeView);
LevelBadge.displayName = 'LevelBadge';

const styles = StyleSheet.create({
  ground: { backgroundColor: theme.colors.white, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', gap: 4, borderRadius: theme.radii[3], paddingHorizontal: 10, paddingVertical: 4 },
  square: { width: 28, height: 28, borderRadius: theme.radii[0] },
});
