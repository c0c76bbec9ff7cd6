import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';

export type PointsProps = {
  pointsNumber?: number | string | null;
  /** The points could not be read: a dash stands for the figure, as a wrong 0 would read as a fact. */
  unknown?: boolean;
};

/** What stands for a figure that could not be read. */
const NO_FIGURE = '–';

function PointsFigure({ pointsNumber, unknown = false }: PointsProps) {
  const shown = pointsNumber === undefined || pointsNumber === null || pointsNumber === '' ? 0 : pointsNumber;
  return (
    <View
      style={styles.row}
      accessible={unknown}
      accessibilityLabel={unknown ? 'Punti non disponibili al momento' : undefined}
    >
      <Text testID="points-figure" fontFamily="Montserrat" fontSize="xxxl" bold variant="textLight">
        {unknown ? NO_FIGURE : String(shown)}
      </Text>
      <View>
        <Text fontSize="xxs" bold fontFamily="Montserrat" variant="textLight">
          PUNTI
        </Text>
        <Text fontSize="xxs" bold fontFamily="Montserrat" variant="textLight">
          DISPONIBILI
        </Text>
      </View>
    </View>
  );
}

/** The points a user can spend, large, with "PUNTI" and "DISPONIBILI" beside them. */
export const Points = memo(PointsFigure);
Points.displayName = 'Points';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
