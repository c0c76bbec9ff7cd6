/*
 * Draws a white card with an optional icon area, one or two lines of text and a trailing icon,
 * laid out as a row or as a column tile. EntryCard first settles which of each literal and dynamic
 * pair is shown through firstGiven, then hands the chosen points, the icon name and the picture
 * address to IconArea, which picks one of three looks from colorVariant. No state is kept, so the
 * result follows from the props alone, and memo skips a render while they are shallowly equal.
 */
import { LinearGradient } from './gradient';
import React, { memo } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Card } from './Card';
import { GRADIENT_END, GRADIENT_START, gradientColors } from './GradientBox';
import { nonEmptyText } from './props';
import { Text } from './Text';

export type EntryPointCardProps = {
  title?: string;
  /**
   * Shown when title is undefined, null or an empty string; the same order holds for the subtitle
   * and points pairs.
   */
  dynamicTitle?: string;
  subtitle?: string;
  dynamicSubtitle?: string;
  /** "primary" or "secondary" (gradient icon), "points" (points count), anything else (picture). */
  colorVariant?: string;
  icon?: string;
  /**
   * A count of 0 is a given value, so it is shown in preference to dynamicPoints.
   */
  pointsNumber?: string | number;
  dynamicPoints?: string | number;
  imageSrc?: string;
  showIcon?: boolean;
  /**
   * Stacks the content in a column at most 170 wide, and also selects the compact gradient icon.
   */
  squaredVariant?: boolean;
  /**
   * Cuts the inner padding from 10 to 2 and selects the compact gradient icon, leaving the row or
   * column layout as it is.
   */
  smallVariant?: boolean;
  iconName?: string;
};

/**
 * Compares with the three "not given" values instead of testing truthiness, so that zero survives:
 * (0, 120) gives 0, while ('', 120) gives 120. The fallback is returned unchecked, so the result
 * can itself be undefined, null or empty. The comma in the type parameter keeps TSX from reading
 * it as a JSX tag.
 */
const firstGiven = <T,>(given: T | undefined | null, fallback: T | undefined | null) =>
  given !== undefined && given !== null && given !== '' ? given : fallback;

function IconArea({ colorVariant, icon, points, imageSrc, compact }: {
  colorVariant?: string;
  icon: string;
  points: unknown;
  imageSrc?: string;
  compact: boolean;
}) {
  if (colorVariant === 'primary' || colorVariant === 'secondary') {
    // The surrounding area stays 50 × 50 and centres its content, so the compact square of 38
    // leaves 6 free on each side and the text does not shift.
    const side = compact ? 38 : 50;
    return (
      <LinearGradient
        testID="entry-gradient-icon"
        colors={gradientColors(colorVariant)}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.centred, { width: side, height: side, borderRadius: theme.radii[1] }]}
      >
        <Icon name={icon} color={theme.colors.white} size={compact ? 20 : 24} />
      </LinearGradient>
    );
  }
  // A missing count becomes an empty string, because String(undefined) would print the word
  // "undefined"; a count of 0 prints "0".
  if (colorVariant === 'points') {
    return (
      <View testID="entry-points" style={styles.points}>
        <Text value={points === undefined || points === null ? '' : String(points)} fontSize="md" bold color={theme.colors.primaryDark} />
        <Text text="PUNTI" fontSize="xxs" color={theme.colors.primaryDark} />
      </View>
    );
  }
  // With no usable address nothing is drawn, but the caller's 50 × 50 area remains and keeps the
  // text aligned with other cards.
  const uri = nonEmptyText(imageSrc);
  return uri ? <Image testID="entry-picture" source={{ uri }} style={styles.picture} resizeMode="cover" /> : null;
}

function EntryCard({
  title,
  dynamicTitle,
  subtitle,
  dynamicSubtitle,
  colorVariant,
  icon = 'Gift',
  pointsNumber,
  dynamicPoints,
  imageSrc,
  showIcon = true,
  squaredVariant = false,
  smallVariant = false,
  iconName = 'ArrowRight',
}: EntryPointCardProps) {
  const tile = squaredVariant;
  const mainText = firstGiven(title, dynamicTitle);
  const secondLine = firstGiven(subtitle, dynamicSubtitle);
  // A new object on every render, which is why the next line may change it without affecting
  // another card.
  const textBlock: ViewStyle = showIcon ? { maxWidth: '100%', maxHeight: 80 } : { maxWidth: 300 };
  // Replaces either width chosen above with 65 %, leaving room for the 57 wide points box; the
  // height limit of 80 still applies when the icon area is shown.
  if (colorVariant === 'points') textBlock.maxWidth = '65%';
  return (
    <Card shadow color={theme.colors.white} cardStyle={tile ? styles.tileCard : undefined}>
      <View
        style={[
          styles.spread,
          tile ? styles.tileBox : styles.rowBox,
          { padding: smallVariant ? 2 : 10 },
        ]}
      >
        <View style={tile ? styles.tileGroup : styles.rowGroup}>
          {showIcon ? (
            <View testID="entry-icon-area" style={[styles.iconArea, styles.centred]}>
              <IconArea
                colorVariant={colorVariant}
                icon={icon}
                points={firstGiven(pointsNumber, dynamicPoints)}
                imageSrc={imageSrc}
                compact={squaredVariant || smallVariant}
              />
            </View>
          ) : null}
          <View testID="entry-text" style={[styles.textBlock, textBlock]}>
            <Text text={mainText ?? undefined} fontSize="md" bold />
            {secondLine ? <Text text={secondLine} fontSize="xs" nOfLines={1} /> : null}
          </View>
        </View>
        <View style={[styles.arrowRow, tile ? styles.fullWidth : null]}>
          <Icon name={iconName} color={theme.colors.brandLightBlue} size={24} />
        </View>
      </View>
    </Card>
  );
}

/** A white card standing for an entry into another screen. It does not react to presses: callers wrap it. */
export const EntryPointCard = memo(EntryCard);
// Without this, developer tools would show the name of the inner function, EntryCard.
EntryPointCard.displayName = 'EntryPointCard';

/**
 * Read only while rendering, so it can be defined below the components. The picture takes 100 % of
 * iconArea, which therefore sets its real size, and flexShrink on rowGroup lets long text give way
 * to the trailing icon.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  tileCard: { maxWidth: 170 },
  spread: { justifyContent: 'space-between' },
  rowBox: { flexDirection: 'row', alignItems: 'center', gap: 0 },
  tileBox: { flexDirection: 'column', alignItems: 'flex-start', gap: 20 },
  rowGroup: { flexDirection: 'row', gap: 15, alignItems: 'center', flexShrink: 1 },
  tileGroup: { flexDirection: 'column', gap: 5, alignItems: 'flex-start' },
  iconArea: { width: 50, height: 50, borderRadius: theme.radii[1] },
  points: {
    width: 57,
    height: 57,
    borderRadius: theme.radii[1],
    backgroundColor: theme.colors.primaryLight,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  picture: { width: '100%', height: '100%', borderRadius: theme.radii[1] },
  textBlock: { justifyContent: 'center', alignItems: 'flex-start' },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  fullWidth: { width: '100%' },
});
