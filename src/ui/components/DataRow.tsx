/*
 * Draws a label on the left and a value on the right, leaving the formatting of the value to Text
 * through textType and dateFormat. The row is memoised and holds no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Text } from './Text';

export type DataRowProps = {
  label?: string;
  value?: unknown;
  /**
   * Only adds the pen icon after the value; the row itself handles no press.
   */
  editable?: boolean;
  bottomLine?: boolean;
  textType?: string;
  dateFormat?: string;
};

/**
 * Props are compared shallowly by memo, so a value object mutated in place does not redraw the
 * row; pass a new one.
 */
function DataRowView({ label, value, editable, bottomLine = false, textType, dateFormat }: DataRowProps) {
  return (
    <View testID="data-row" style={[styles.row, bottomLine ? styles.line : null]}>
      <Text text={label} bold />
      <View style={styles.value}>
        <Text
          value={value}
          textType={textType}
          dateFormat={dateFormat}
          textAlign="right"
          nOfLines={1}
          style={styles.valueText}
        />
        {editable ? <Icon name="PenBox" color={theme.colors.primary} /> : null}
      </View>
    </View>
  );
}

/** A label and its value on one row, the value formatted by `Text`. */
export const DataRow = memo(DataRowView);
DataRow.displayName = 'DataRow';

/**
 * Both the value area and its text flex, so a long value fills what the label leaves and stays on
 * one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 25,
    alignItems: 'center',
    gap: 16,
    justifyContent: 'space-between',
  },
  line: { borderBottomWidth: 1, borderBottomColor: theme.colors.grey[100] },
  value: { flex: 1, flexDirection: 'row', gap: 15, alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flex: 1 },
});
