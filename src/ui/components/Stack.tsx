/*
 * Turns a handful of layout properties, numbers or texts, into a single View style. Gap and
 * paddings are computed even when absent, while direction, alignment, flex and stacking order are
 * written only when given, so that the platform's defaults hold otherwise. Insets and the caller's
 * style are then layered on top.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isGivenNumber, toNumber, type NumberLike } from './props';

export type StackProps = {
  flexDirection?: ViewStyle['flexDirection'];
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  gap?: NumberLike;
  px?: NumberLike;
  py?: NumberLike;
  flex?: NumberLike;
  zIndex?: NumberLike;
  wrap?: boolean;
  topSafeArea?: boolean;
  bottomSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

function StackBox({
  flexDirection,
  justifyContent,
  alignItems,
  gap,
  px,
  py,
  flex,
  zIndex,
  wrap,
  topSafeArea,
  bottomSafeArea,
  style,
  children,
  testID,
}: StackProps) {
  const insets = useSafeAreaInsets();
  const computed: ViewStyle = {
    gap: toNumber(gap),
    paddingHorizontal: toNumber(px),
    paddingVertical: toNumber(py),
  };
  if (flexDirection) computed.flexDirection = flexDirection;
  if (justifyContent) computed.justifyContent = justifyContent;
  // passed on as written, even values that are no cross-axis alignment
  if (alignItems) computed.alignItems = alignItems;
  // The check comes before the conversion, which would turn an absent value into a real factor of
  // 0.
  if (isGivenNumber(flex)) computed.flex = toNumber(flex);
  if (isGivenNumber(zIndex)) computed.zIndex = toNumber(zIndex);
  // A single-edge padding outranks `paddingVertical`, so the inset replaces `py` on that edge and
  // isn't added to it.
  if (topSafeArea) computed.paddingTop = insets.top;
  if (bottomSafeArea) computed.paddingBottom = insets.bottom;
  // Later entries win: the caller's style overrides the computed values, and `wrap` comes last so
  // that a style can't turn it off.
  return (
    <View testID={testID} style={[styles.base, computed, style, wrap ? styles.wrap : null]}>
      {children}
    </View>
  );
}

/** The kit's layout box: direction, alignment, spacing and safe-area paddings from a few properties. */
export const Stack = memo(StackBox);
Stack.displayName = 'Stack';

const styles = StyleSheet.create({
  base: { display: 'flex' },
  wrap: { flexWrap: 'wrap' },
});
