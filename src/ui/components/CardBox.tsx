/*
 * Lays its children out in a single padded row on a `Card` and turns a few named options into
 * colours and borders. Names are looked up in small tables, and a name not found falls back to a
 * default instead of failing. The options are layered in the card's style, with the selected look
 * last, so it overrides the other border and the background.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { Card } from './Card';

export type CardBoxProps = {
  squaredVariant?: boolean;
  children?: React.ReactNode;
  borderEnabled?: boolean;
  /**
   * A name from the border table, used just when `borderEnabled` is set. A missing or unknown
   * name, such as 'pink', gives the primary blue.
   */
  borderColor?: string;
  shadowEnabled?: boolean;
  selected?: boolean;
  justifyVariant?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  backgroundColor?: string;
};

/**
 * The keys are names and not CSS colours: 'blue' is the theme's light blue, and 'green', which is
 * not listed, is drawn white.
 */
const backgrounds: Record<string, string> = {
  white: theme.colors.white,
  blue: theme.colors.primaryLight,
  fbBlue: '#1877F2',
  black: '#000',
};

const borderColours: Record<string, string> = { grey: theme.colors.grey[200], black: 'black' };

const SELECTED_GROUND = '#E5F4FF';

/**
 * Looks at own keys alone, so an inherited name such as 'constructor' is treated as unknown.
 * Undefined lets the caller choose its own fallback.
 */
function pick(table: Record<string, string>, name: string | undefined): string | undefined {
  return name && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

function CardBoxView({
  squaredVariant,
  children,
  borderEnabled,
  borderColor,
  shadowEnabled,
  selected,
  justifyVariant,
  alignItems = 'center',
  backgroundColor = 'white',
}: CardBoxProps) {
  return (
    <Card
      color={pick(backgrounds, backgroundColor) ?? theme.colors.white}
      shadow={shadowEnabled}
      cardStyle={[
        styles.flat,
        squaredVariant ? styles.squared : null,
        borderEnabled
          ? { borderWidth: 2, borderColor: pick(borderColours, borderColor) ?? theme.colors.primary }
          : null,
        selected ? styles.selected : null,
      ]}
    >
      <View testID="card-box-row" style={[styles.row, { justifyContent: justifyVariant, alignItems }]}>
        {children}
      </View>
    </Card>
  );
}

/** A card holding one row, in colour variants, with an optional border, shadow or selected look. */
export const CardBox = memo(CardBoxView);
CardBox.displayName = 'CardBox';

/**
 * `flat` removes the card's padding of 6 so that the row's 16 is the whole inset. `selected`
 * replaces the enabled border, width 2 with 1, and its background beats the card colour, because
 * `Card` merges `cardStyle` after it.
 */
const styles = StyleSheet.create({
  flat: { padding: 0 },
  squared: { maxWidth: 170, height: 180 },
  selected: { borderWidth: 1, borderColor: theme.colors.loyaltyBlue, backgroundColor: SELECTED_GROUND },
  row: { flexDirection: 'row', padding: 16 },
});
