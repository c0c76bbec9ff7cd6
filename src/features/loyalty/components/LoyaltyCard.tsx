/*
 * Shows the user's balance and level on a gradient, and on request the progress towards the next
 * level with any children below. Everything about the user comes from the store; the props decide
 * just the look and what is added underneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { theme } from '../../../ui/theme';
import { selectLevelOfUser } from '../levelSelectors';
import { selectBalanceUnknown, selectCoinsBalance } from '../loyaltySelectors';
import { LoyaltyProgress } from './LoyaltyProgress';
import { Points } from './Points';
import { UserTierBadge } from './UserTierBadge';

export type LoyaltyCardProps = {
  /**
   * Adds the progress block and the children; without it, children passed in are not rendered.
   */
  extendedVariant?: boolean;
  /**
   * Swaps the gradient for clear colours and drops the side padding, so the content lines up with
   * whatever surrounds the card.
   */
  transparent?: boolean;
  children?: React.ReactNode;
};

const PROGRAMME_GRADIENT = [theme.colors.lightBlue, theme.colors.primary] as const;
/**
 * Two equal stops, because the gradient component needs at least two colours; this way the same
 * element serves both looks.
 */
const CLEAR = ['transparent', 'transparent'] as const;
/**
 * The gradient runs from the top left corner to the bottom right. Both points live outside the
 * component so that each render passes the same objects.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

function LoyaltyCardView({ extendedVariant = false, transparent = false, children }: LoyaltyCardProps) {
  const coins = useSelector(selectCoinsBalance);
  const unknown = useSelector(selectBalanceUnknown);
  // No next level means the top one has been reached, which is what `isLast` tells the progress
  // block.
  const { next_level: next } = useSelector(selectLevelOfUser);
  return (
    <LinearGradient
      testID="loyalty-card"
      colors={transparent ? CLEAR : PROGRAMME_GRADIENT}
      start={START}
      end={END}
      style={[styles.card, transparent ? styles.flat : null]}
    >
      <View style={styles.top}>
        <Points pointsNumber={coins} unknown={unknown} />
        <UserTierBadge />
      </View>
      {extendedVariant ? (
        <>
          {/* no progress is drawn from points that could not be read: "8000 to go" would read as a fact */}
          {unknown ? null : <LoyaltyProgress isLast={!next} />}
          <View style={styles.children}>{children}</View>
        </>
      ) : null}
    </LinearGradient>
  );
}

/** The Lumera card: spendable points and level, and in its extended form the progress and the card's links. */
export const LoyaltyCard = memo(LoyaltyCardView);
LoyaltyCard.displayName = 'LoyaltyCard';

const styles = StyleSheet.create({
  card: { borderRadius: theme.radii[2], padding: 16, gap: 16 },
  flat: { paddingHorizontal: 0 },
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  children: { alignItems: 'flex-start' },
});
