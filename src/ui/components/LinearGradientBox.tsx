/*
 * Draws its children over a gradient between two colours, from the shared GRADIENT_START to an end
 * point the caller may move.
 */
import { LinearGradient } from './gradient';
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { toNumber, type NumberLike } from './props';
import { GRADIENT_START, GRADIENT_END } from './GradientBox';

export type LinearGradientBoxProps = {
  /**
   * Either colour may be missing or empty: both cases fall to transparent, so one colour alone
   * fades into whatever lies behind.
   */
  firstColor?: string;
  secondColor?: string;
  /**
   * Each axis falls back on its own, so giving endX alone keeps GRADIENT_END.y.
   */
  endX?: NumberLike;
  endY?: NumberLike;
  /**
   * Applied after the panel's own style, so a padding given here replaces the 16.
   */
  boxStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

// a gradient needs two colours; a panel given none is drawn transparent rather than failing
const NO_COLOUR = 'transparent';

function LinearGradientPanel({
  firstColor,
  secondColor,
  endX,
  endY,
  boxStyle,
  children,
  testID,
}: LinearGradientBoxProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={[firstColor || NO_COLOUR, secondColor || NO_COLOUR]}
      start={GRADIENT_START}
      end={{ x: toNumber(endX ?? undefined, GRADIENT_END.x), y: toNumber(endY ?? undefined, GRADIENT_END.y) }}
      style={[styles.panel, boxStyle]}
    >
      {children}
    </LinearGradient>
  );
}

/** A rounded panel with a two-colour gradient behind any content. */
export const LinearGradientBox = memo(LinearGradientPanel);
LinearGradientBox.displayName = 'LinearGradientBox';

const styles = StyleSheet.create({
  panel: { borderRadius: theme.radii[2], padding: 16 },
});
