import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Badge } from '../../../ui/components/Badge';
import { Card } from '../../../ui/components/Card';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';
import { NO_POINTS_FIGURE, selectBalanceUnknown, selectEarnedPoints, selectUsedPoints } from '../loyaltySelectors';
import { PointNextProgram } from './PointNextProgram';

function PointsColumn({ label, points, icon, testID }: { label: string; points: number | string; icon: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text text={label} fontSize="xs" textAlign="center" />
      <Badge badgeText={points} iconName={icon} color={theme.colors.primaryDark} backgroundColor={theme.colors.primaryLight} />
    </View>
  );
}

// flows may set properties on it; it reads none
function PointsDetailCard(_props: Record<string, unknown>) {
  const earned = useSelector(selectEarnedPoints);
  const used = useSelector(selectUsedPoints);
  // points that could not be read are no 0: a dash stands for them, and nothing is said of the next level
  const unknown = useSelector(selectBalanceUnknown);
  return (
    <Card shadow cardStyle={styles.card}>
      <View style={styles.row}>
        <PointsColumn label="Punti accumulati" points={unknown ? NO_POINTS_FIGURE : earned} icon="Star" testID="points-earned" />
        <PointsColumn label="Punti utilizzati" points={unknown ? NO_POINTS_FIGURE : used} icon="Wallet" testID="points-used" />
      </View>
      {unknown ? null : <PointNextProgram longVersion justifyContent="center" alignItems="center" />}
    </Card>
  );
}

/** Earned and used points side by side, and what the next level still needs. */
export const PointsDetail = memo(PointsDetailCard);
PointsDetail.displayName = 'PointsDetail';

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  column: { alignItems: 'center', gap: 8 },
});
