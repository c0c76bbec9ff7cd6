import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { hiddenFromScreenReaders } from './a11y';

export type CheckCircleProps = { checked?: boolean };

function CheckMark({ checked }: CheckCircleProps) {
  return (
    <View
      testID="check-circle"
      // the mark repeats the state its row tells (a chosen card, plate or pump), so it is no control of its own
      {...hiddenFromScreenReaders}
      style={[styles.circle, checked ? styles.checked : styles.unchecked]}
    >
      {checked ? (
        <Icon name="Check" color={theme.colors.white} size={16} />
      ) : (
        <Icon name="Circle" color={theme.colors.white} size={24} />
      )}
    </View>
  );
}

/** Round check mark of the choice lists. */
export const CheckCircle = memo(CheckMark);
CheckCircle.displayName = 'CheckCircle';

const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: theme.radii[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { borderWidth: 1, borderColor: theme.colors.grey[200] },
  checked: { backgroundColor: theme.colors.primary, borderWidth: 0, padding: 5 },
});
