/*
 * Draws one home-page tip as a gradient card with an icon above a title and a subtitle. It keeps
 * no state and depends on its props alone, which lets the memoised export skip needless renders.
 */
import { LinearGradient } from '../../../ui/components/gradient';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export type FeaturedCardProps = { title?: string; subtitle?: string; icon?: string };

/** One tip of the home page, for information only: it takes no press. */
function FeaturedTip({ title, subtitle, icon }: FeaturedCardProps) {
  // An empty icon name falls back to "FeedbackCard" just as a missing one does.
  return (
    <LinearGradient
      colors={[theme.colors.lightPurple, theme.colors.darkPurple]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="featured-card"
    >
      <View style={styles.icon}>
        <Icon name={icon || 'FeedbackCard'} color={theme.colors.white} size={64} />
      </View>
      <Text bold fontSize="md" variant="textLight" textAlign="left">
        {title}
      </Text>
      <Text fontSize="xs" variant="textLight" textAlign="left">
        {subtitle}
      </Text>
    </LinearGradient>
  );
}

/**
 * The props are plain strings, so memo's shallow comparison works by value and a rebuilt card with
 * the same texts is not drawn again.
 */
export const FeaturedCard = memo(FeaturedTip);
FeaturedCard.displayName = 'FeaturedCard';

/**
 * The width is fixed and the height may grow from 230 to 260; space-between spreads the icon and
 * the two texts over it.
 */
const styles = StyleSheet.create({
  card: {
    width: 255,
    minHeight: 230,
    maxHeight: 260,
    padding: 10,
    borderRadius: theme.radii[2],
    justifyContent: 'space-between',
  },
  icon: { alignItems: 'center', paddingTop: 6 },
});
