import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { selectLevelOfUser, thresholdOf } from '../levelSelectors';
import { selectEarnedPoints } from '../loyaltySelectors';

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
    <View testID="next-level" style={[styles.row, { justifyContent, alignItems }]}>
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
});
