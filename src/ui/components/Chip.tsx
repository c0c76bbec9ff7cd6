import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Chip as KitChip } from 'react-native-paper';
import { Icon } from '../icons';
import { theme } from '../theme';
import { nonEmptyText } from './props';
import { Text } from './Text';

export type ChipVariant = 'success' | 'error' | 'warning' | 'outlined';

export type ChipProps = {
  title?: string;
  value?: string | number;
  textColor?: string;
  fontFamily?: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  variant?: ChipVariant | string;
  children?: React.ReactNode;
};

const looks: Record<ChipVariant, { chip: ViewStyle; color: string }> = {
  success: { chip: { backgroundColor: theme.colors.success[100], paddingVertical: 8 }, color: theme.colors.success[200] },
  error: { chip: { backgroundColor: theme.colors.error[100] }, color: theme.colors.error[200] },
  warning: { chip: { backgroundColor: theme.colors.warning }, color: theme.colors.black },
  outlined: { chip: { backgroundColor: 'transparent', borderWidth: 2 }, color: theme.colors.text },
};

/**
 * What makes a chip of the kit a mark rather than a control: it takes no touch, so a press on it is the press of the
 * tile or row around it, and it is read as its text instead of being announced as a button.
 */
export const markChipProps = { pointerEvents: 'none', accessibilityRole: 'text' } as const;

function lookOf(variant: string | undefined) {
  return variant && Object.prototype.hasOwnProperty.call(looks, variant) ? looks[variant as ChipVariant] : undefined;
}

function ChipLabel({ title, value, textColor, fontFamily, icon, style, variant, children }: ChipProps) {
  const look = lookOf(variant);
  const colour = look ? look.color : textColor;
  const shown = nonEmptyText(title) ?? (value === undefined || value === null ? undefined : String(value));
  return (
    <KitChip
      {...markChipProps}
      style={[look?.chip, style]}
      textStyle={styles.kitText}
      icon={icon ? () => <Icon name={icon} size={24} color={colour} /> : undefined}
    >
      {children}
      <Text fontSize="xxs" color={colour} fontFamily={fontFamily} text={shown} />
    </KitChip>
  );
}

/** A chip of the control kit in the success, error, warning or outlined look. */
export const Chip = memo(ChipLabel);
Chip.displayName = 'Chip';

const styles = StyleSheet.create({
  kitText: { marginVertical: 0 },
});
