/*
 * Draws a rounded, padded view in a given colour, with an optional shadow. The order of its style
 * array is its contract: `cardStyle` replaces the base, the shadow and the colour, and the Android
 * elevation replaces whatever `cardStyle` says.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getOS } from '../../platform/device';
import { theme } from '../theme';

export type CardProps = {
  children?: React.ReactNode;
  color?: string;
  shadow?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const base: ViewStyle = { borderRadius: theme.radii[2], padding: 6 };

const shadowStyle: ViewStyle = {
  shadowOffset: { width: 2, height: 5 },
  shadowColor: theme.colors.grey[100],
  shadowOpacity: 0.3,
  shadowRadius: theme.radii[0],
};

function CardSurface({ children, color = theme.colors.white, shadow, cardStyle, testID }: CardProps) {
  // Android gets its shadow from `elevation`. It is merged last, so a caller's elevation of 1
  // still ends up as 5 on a shadowed card; without `shadow` the caller's value stands.
  const elevation = shadow && getOS() === 'android' ? { elevation: 5 } : null;
  return (
    <View testID={testID} style={[base, shadow ? shadowStyle : null, { backgroundColor: color }, cardStyle, elevation]}>
      {children}
    </View>
  );
}

/** The rounded surface most other surfaces are drawn on. */
export const Card = memo(CardSurface);
Card.displayName = 'Card';
