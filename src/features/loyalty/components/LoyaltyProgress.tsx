/*
 * Shows how far the user's earned points have come towards the next level. The levels and the
 * points are read from the store, `levelProgress` turns them into a fraction, and that fraction
 * drives both the bar and the percentage given to screen readers. The names and figures at the two
 * ends come from the same values.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Bar } from 'react-native-progress';
import { useSelector } from 'react-redux';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';
import { selectLevelOfUser, thresholdOf } from '../levelSelectors';
import { selectEarnedPoints } from '../loyaltySelectors';
import { PointNextProgram } from './PointNextProgram';

export type LoyaltyProgressProps = {
  /**
   * Forces a full bar; the caller decides it, and it is not worked out again from the store here.
   */
  isLast?: boolean;
};

/**
 * How far the earned points go towards the next level's threshold, from zero: full at the top level, and never
 * outside 0..1 (points past a threshold the service has not marked reached yet fill the bar, no more).
 */
export function levelProgress(isLast: boolean, earned: number, nextThreshold: number | undefined): number {
  // Must come first: the top level has no next threshold, and the following check would otherwise
  // give it an empty bar.
  if (isLast) return 1;
  if (nextThreshold === undefined) return 0;
  // A threshold of zero or less counts as already met, which also keeps the division below away
  // from zero.
  if (nextThreshold <= 0) return 1;
  const ratio = earned / nextThreshold;
  // 3000 points of 8000 give 0.375, 9000 of 8000 are held at 1, and negative points at 0. A NaN
  // would pass through min and max unchanged, so a ratio that is not finite becomes 0.
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

function LoyaltyProgressBlock({ isLast = false }: LoyaltyProgressProps) {
  const { curr_level: current, next_level: next } = useSelector(selectLevelOfUser);
  const earned = useSelector(selectEarnedPoints);
  // Without a current level there is nothing to measure from, so the whole block is left out.
  if (!current) return null;
  // With no next level and `isLast` unset the result is 0, and the right-hand name and figure stay
  // blank. The spoken value is rounded to a whole percent, so 0.375 is announced as 38.
  const progress = levelProgress(isLast, earned, next ? thresholdOf(next) : undefined);
  return (
    <View style={styles.column} testID="loyalty-progress">
      <View style={styles.ends}>
        <Text text={current.name} variant="textLight" fontSize="xs" bold fontFamily="Montserrat" />
        <Text text={next?.name ?? ''} variant="textLight" fontSize="xs" bold fontFamily="Montserrat" />
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Avanzamento verso il prossimo livello"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <Bar
          testID="loyalty-progress-bar"
          progress={progress}
          width={null}
          height={8}
          borderRadius={theme.radii[3]}
          borderWidth={0}
          color={theme.colors.white}
          unfilledColor="rgba(255, 255, 255, 0.35)"
          animated={false}
        />
      </View>
      <View style={styles.ends}>
        <Text text={String(earned)} variant="textLight" fontSize="xxs" />
        <Text text={next ? String(thresholdOf(next)) : ''} variant="textLight" fontSize="xxs" />
      </View>
      <PointNextProgram contrast justifyContent="flex-start" alignItems="flex-start" />
    </View>
  );
}

/** The current level, the next one and a bar of the earned points between them. */
export const LoyaltyProgress = memo(LoyaltyProgressBlock);
LoyaltyProgress.displayName = 'LoyaltyProgress';

const styles = StyleSheet.create({
  column: { gap: 8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
