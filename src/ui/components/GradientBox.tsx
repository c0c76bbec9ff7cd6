import { LinearGradient } from './gradient';
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../theme';

/** Where the two colours of the kit's gradients sit: the first at the middle of the right edge, the second at 60 %. */
export const GRADIENT_START = { x: 1, y: 0.5 } as const;
export const GRADIENT_END = { x: 0.6, y: 0.5 } as const;

/** The two colours of a gradient box by variant; any other variant uses the caller's colours. */
export function gradientColors(
  colorVariant?: string,
  leftColor: string = theme.colors.loyaltyBlue,
  rightColor: string = theme.colors.lightBlue,
): [string, string] {
  if (colorVariant === 'primary') return [theme.colors.lightBlue, theme.colors.primary];
  if (colorVariant === 'secondary') return [theme.colors.brandLightOrange, theme.colors.secondaryDark];
  return [leftColor, rightColor];
}

export type GradientBoxProps = {
  colorVariant?: string;
  leftColor?: string;
  rightColor?: string;
  circleVariant?: boolean;
  smallVariant?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

function GradientBoxView({
  colorVariant,
  leftColor,
  rightColor,
  circleVariant = false,
  smallVariant = false,
  style,
  children,
  testID,
}: GradientBoxProps) {
  const shape = circleVariant ? styles.circle : styles.square;
  return (
    <LinearGradient
      testID={testID}
      colors={gradientColors(colorVariant, leftColor || undefined, rightColor || undefined)}
      start={GRADIENT_START}
      end={GRADIENT_END}
      // the caller's style first: the shape's own size, radius and padding always win
      style={[style, styles.centred, shape, smallVariant ? styles.small : null]}
    >
      {children}
    </LinearGradient>
  );
}

/** A square (50) or a large circle (140) filled with a two-colour gradient, holding a centred icon. */
export const GradientBox = memo(GradientBoxView);
GradientBox.displayName = 'GradientBox';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  square: { width: 50, height: 50, borderRadius: theme.radii[1] },
  circle: { width: 140, height: 140, borderRadius: theme.radii[4], padding: 30 },
  small: { width: 38, height: 38 },
});
