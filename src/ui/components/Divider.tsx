/*
 * Draws a line of height 1 with a vertical margin of 16, memoised and without props, so a parent's
 * redraw skips it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../theme';

function DividerLine() {
  return <View testID="divider" style={styles.line} />;
}

/** A thin rule across the full width. */
export const Divider = memo(DividerLine);
Divider.displayName = 'Divider';

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: theme.colors.grey[100], marginVertical: 16 },
});
