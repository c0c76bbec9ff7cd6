import React, { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toNumber, type NumberLike } from './props';
import { Stack, type StackProps } from './Stack';

export type ScreenContainerProps = {
  background?: string;
  px?: NumberLike;
  py?: NumberLike;
  topSafeArea?: boolean;
  bottomSafeArea?: boolean;
  flexDirection?: StackProps['flexDirection'];
  justifyContent?: StackProps['justifyContent'];
  gap?: NumberLike;
  children?: React.ReactNode;
  testID?: string;
};

function ScreenContainerBox({
  background,
  px,
  py,
  topSafeArea,
  bottomSafeArea,
  flexDirection,
  justifyContent,
  gap,
  children,
  testID,
}: ScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const vertical = toNumber(py);
  // a safe-area inset replaces the vertical padding on its own edge; the other edge keeps `py`
  const frame: ViewStyle = {
    paddingHorizontal: toNumber(px),
    paddingTop: topSafeArea ? insets.top : vertical,
    paddingBottom: bottomSafeArea ? insets.bottom : vertical,
  };
  if (background) frame.backgroundColor = background;
  // alignItems is deliberately not passed on: screen content always stretches across the width
  return (
    <Stack testID={testID} flexDirection={flexDirection} justifyContent={justifyContent} gap={gap} style={[styles.fill, frame]}>
      {children}
    </Stack>
  );
}

/** The frame of a screen step: fills the height its parent leaves, with paddings, background and safe areas. */
export const ScreenContainer = memo(ScreenContainerBox);
ScreenContainer.displayName = 'ScreenContainer';

const styles = StyleSheet.create({ fill: { flex: 1 } });
