import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Badge } from '../../../ui/components/Badge';
import { Card } from '../../../ui/components/Card';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';
import { selectEarnedPoints, selectUsedPoints } from '../loyaltySelectors';
import { PointNextProgram } from './PointNextProgram';

function PointsColumn({ label, points, icon, testID }: { label: string; points: number; icon: string; testID: string }) {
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
  return (
    <Card shadow cardStyle={styles.card}>
      <View style={styles.row}>
        <PointsColumn label="Punti accumulati" points={earned} icon="Star" testID="points-earned" />
        <PointsColumn label="Punti utilizzati" points={used} icon="Wallet" testID="points-used" />
      </View>
      <PointNextProgram longVersion justifyContent="center" alignItems="center" />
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
