/*
 * Draws a small rounded label on a `Card`: an optional icon, then the main text, then an optional
 * unit in the same look. The main text is picked once per render from the fixed text, the bound
 * value and the children, in that order. Colour and shape go to the card, which lays the badge's
 * style over its own base, so a key left out here keeps the card's value.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Card } from './Card';
import { toNumber, type NumberLike } from './props';
import { Star } from './Star';
import { Text } from './Text';

export type BadgeProps = {
  badgeText?: string | number;
  /**
   * Comes from a binding, so its type is checked while rendering: text and numbers are shown, any
   * other value is passed over.
   */
  dynamicText?: unknown;
  textSize?: string;
  color?: string;
  backgroundColor?: string;
  semiTransparent?: boolean;
  extended?: boolean;
  additionalText?: string;
  iconName?: string;
  /**
   * Missing or null gives 24 and text such as "15" is converted. The `Star` drawing takes no size
   * at all.
   */
  iconSize?: NumberLike;
  children?: React.ReactNode;
};

const SEMI_TRANSPARENT = 'rgba(33, 33, 33, 0.5)';
const DEFAULT_ICON_SIZE = 24;

/**
 * Neither 0 nor false counts as empty, so a bound 0 goes on to be shown as "0".
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// 0 is a count worth showing; otherwise the first of the three that holds something
function mainContent(badgeText: unknown, dynamicText: unknown, children: React.ReactNode): React.ReactNode {
  if (badgeText === 0) return '0';
  for (const candidate of [badgeText, dynamicText]) {
    if (isEmpty(candidate)) continue;
    if (typeof candidate === 'string' || typeof candidate === 'number') return String(candidate);
  }
  // Reached when both values are empty or of another type: a `badgeText` of '' with a
  // `dynamicText` of `true` ends here. Without children the text element is still drawn, with
  // nothing in it.
  return children;
}

function BadgeLabel({
  badgeText,
  dynamicText,
  textSize = 'xs',
  color,
  backgroundColor = theme.colors.white,
  semiTransparent = false,
  extended = false,
  additionalText,
  iconName,
  iconSize,
  children,
}: BadgeProps) {
  const label = mainContent(badgeText, dynamicText, children);
  return (
    <Card
      color={semiTransparent ? SEMI_TRANSPARENT : backgroundColor}
      cardStyle={extended ? styles.extended : styles.compact}
    >
      <View style={[styles.row, extended ? styles.centred : styles.spread]}>
        {iconName === 'Star' ? (
          <Star />
        ) : iconName ? (
          <Icon name={iconName} color={color} size={iconSize === undefined || iconSize === null ? DEFAULT_ICON_SIZE : toNumber(iconSize, DEFAULT_ICON_SIZE)} />
        ) : null}
        <Text bold fontFamily="Montserrat" fontSize={textSize} color={color}>
          {label}
        </Text>
        {additionalText ? (
          <Text bold fontFamily="Montserrat" fontSize={textSize} color={color} text={additionalText} />
        ) : null}
      </View>
    </Card>
  );
}

/** Pill label with an optional icon and unit. */
export const Badge = memo(BadgeLabel);
Badge.displayName = 'Badge';

/**
 * `extended` names no radius, so the card's 12 stays, while `compact` replaces it with 8.
 */
const styles = StyleSheet.create({
  compact: { borderRadius: theme.radii[1], minWidth: 50, maxWidth: 150, paddingHorizontal: 10 },
  extended: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
});
