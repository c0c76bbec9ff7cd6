/*
 * Draws its children over a blue gradient in one of two shapes. With neither header flag it is a
 * rounded card; with one of them it is square, padded by the top inset, and ends in a strip in the
 * colour of the page below. It needs a safe-area provider above it in both shapes, since the
 * insets are read on every render, and a redux store as well once `enableBack` draws `BackNav`.
 */
import { LinearGradient } from './gradient';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_GREY, theme } from '../theme';
import { BackNav } from './BackNav';

export type BlueBoxGradientProps = {
  children?: React.ReactNode;
  /**
   * Wins over `headerWhite` when both are set, so a single strip is drawn.
   */
  headerGray?: boolean;
  headerWhite?: boolean;
  backArrow?: boolean;
  /**
   * The control gets neither `onPress` nor `prevStep`, so a press goes back on the navigator and
   * does not move a flow. `backArrow` has no effect without this flag.
   */
  enableBack?: boolean;
};

const GRADIENT = ['#7DC5EF', theme.colors.brandLightBlue] as const;
/**
 * The points and colours are module constants, so each render hands the gradient the same objects.
 */
const START = { x: 1, y: 0.1 };
const END = { x: 0.5, y: 0.5 };

function BlueBoxGradientView({ children, headerGray, headerWhite, backArrow, enableBack }: BlueBoxGradientProps) {
  const insets = useSafeAreaInsets();
  const header = Boolean(headerGray || headerWhite);
  return (
    <LinearGradient
      testID="blue-box-gradient"
      colors={GRADIENT}
      start={START}
      end={END}
      style={header ? { borderRadius: 0, paddingTop: insets.top } : styles.card}
    >
      <View style={styles.content}>
        {enableBack ? (
          <BackNav arrow={backArrow} contrast alignItems={backArrow ? 'flex-start' : undefined} />
        ) : null}
        <View style={styles.inner}>{children}</View>
      </View>
      {headerGray ? <View testID="header-strip" style={[styles.strip, { backgroundColor: PAGE_GREY }]} /> : null}
      {!headerGray && headerWhite ? (
        <View testID="header-strip" style={[styles.strip, { backgroundColor: theme.colors.white }]} />
      ) : null}
    </LinearGradient>
  );
}

/** Blue gradient box: a card, or a screen header that runs under the status bar. */
export const BlueBoxGradient = memo(BlueBoxGradientView);
BlueBoxGradient.displayName = 'BlueBoxGradient';

/**
 * The strip rounds just its top corners, so the blue shows around them and the page below seems to
 * slide over the header.
 */
const styles = StyleSheet.create({
  card: { borderRadius: theme.radii[2] },
  content: { flexDirection: 'column', paddingHorizontal: 16 },
  inner: { paddingVertical: 16 },
  strip: { height: 30, borderTopLeftRadius: theme.radii[2], borderTopRightRadius: theme.radii[2] },
});
