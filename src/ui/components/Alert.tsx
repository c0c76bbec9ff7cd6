/*
 * Draws an icon and one paragraph of text on a coloured card. The variant picks card colour, icon
 * and icon colour together, while size and text colour are set separately. Title and children
 * share a single text element, so they wrap as one paragraph and any space between them must be
 * part of the content.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Card } from './Card';
import { Text } from './Text';

export type AlertVariant = 'message' | 'success' | 'error';

export type AlertProps = {
  title?: string;
  /**
   * Open to any string: unknown names are accepted and take the message look.
   */
  variant?: AlertVariant | string;
  small?: boolean;
  textColor?: string;
  children?: React.ReactNode;
};

/**
 * Keyed by the variants; each entry needs all three values.
 */
const looks = {
  success: { card: theme.colors.success[100], icon: 'CheckCircle2', iconColor: theme.colors.success[200] },
  error: { card: theme.colors.error[100], icon: 'AlertCircle', iconColor: theme.colors.error[200] },
  message: { card: theme.colors.primaryLight, icon: 'Info', iconColor: theme.colors.primary },
};

// A flow may bind a title of any kind; a record or list is no text and draws nothing, as in Text.
const shownTitle = (title: unknown): string | number | null =>
  typeof title === 'string' || typeof title === 'number' ? title : null;

function AlertBox({ title, variant, small, textColor = theme.colors.black, children }: AlertProps) {
  // Compares names instead of indexing with the variant, so an unknown one such as warning gets
  // the message look and look is never undefined.
  const look = variant === 'success' || variant === 'error' ? looks[variant] : looks.message;
  return (
    <Card color={look.card}>
      <View testID="alert-row" style={[styles.row, small ? styles.smallRow : null]}>
        <Icon name={look.icon} color={look.iconColor} size={small ? 20 : 24} />
        <View style={styles.text}>
          <Text color={textColor} fontSize={small ? 'xxs' : 'xs'}>
            {shownTitle(title)}
            {children}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/** Inline message box in the message, success and error looks. */
export const Alert = memo(AlertBox);
Alert.displayName = 'Alert';

/**
 * The small style comes after the row style and overrides it: padding 10 becomes 0 and minimum
 * height 40 becomes 20, while the gap of 6 stays.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, minHeight: 40 },
  smallRow: { padding: 0, minHeight: 20 },
  text: { flex: 1 },
});
