import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import { selectLevelOfUser, thresholdOf } from '../levelSelectors';
import { selectEarnedPoints } from '../loyaltySelectors';

/** The theme's dark blue at half strength: over the lightest blue of the gradient, white text still reads at 4.5:1. */
const NEXT_LEVEL_VEIL = 'rgba(0, 47, 112, 0.5)';

export type PointNextProgramProps = {
  contrast?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  longVersion?: boolean;
  iconShow?: boolean;
};

function PointNextProgramRow({ contrast, justifyContent, alignItems, longVersion, iconShow = false }: PointNextProgramProps) {
  const { next_level: next } = useSelector(selectLevelOfUser);
  const earned = useSelector(selectEarnedPoints);
  if (!next) return null;
  const missing = thresholdOf(next) - earned;
  // points already past the next threshold, before the service marks that level reached: nothing is missing
  if (!(missing > 0)) return null;
  const variant = contrast ? 'textLight' : 'textDark';
  return (
    // white text runs over the light end of a blue gradient: a veil of the dark blue keeps it legible there
    <View testID="next-level" style={[styles.row, contrast ? styles.veiled : null, { justifyContent, alignItems }]}>
      {iconShow ? <Icon name="OrangeStar" size={18} /> : null}
      <Text fontSize="xs" variant={variant} style={styles.text}>
        {'Ti mancano '}
        <Text fontSize="xs" variant={variant} bold>{`${missing} punti`}</Text>
        {` per diventare ${next.name ?? ''}${longVersion ? '!' : ''}`}
      </Text>
    </View>
  );
}

/** The points the user still needs for the next level; nothing at the top level. */
export const PointNextProgram = memo(PointNextProgramRow);
PointNextProgram.displayName = 'PointNextProgram';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
  veiled: {
    alignSelf: 'flex-start',
    backgroundColor: NEXT_LEVEL_VEIL,
    borderRadius: theme.radii[1],
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
