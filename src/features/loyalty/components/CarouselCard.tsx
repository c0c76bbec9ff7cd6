/*
 * Draws one pressable tile in one of two looks chosen by `variant`: exactly "quiz", or the gift
 * look for any other value. The points prop feeds both the points label and `useGiftLevel`, whose
 * result decides whether a gift shows a level mark over its picture. The card holds no state and
 * reads its texts straight from props, so what a press does is left to the `onPressCard` it is
 * given.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Badge } from '../../../ui/components/Badge';
import { Text } from '../../../ui/components/Text';
import { theme } from '../../../ui/theme';
import { removeHtml } from '../../../ui/utils/text';
import { levelColorOf } from '../levelSelectors';
import { LevelBadge } from './LevelBadge';
import { PointsChip } from './PointsChip';
import { useGiftLevel } from './useGiftLevel';

export type CarouselCardProps = {
  /** "gift" (default) or "quiz". */
  variant?: string;
  /**
   * Shown in the body, and a second time in the picture area when there is no picture.
   */
  title?: string;
  /**
   * May hold HTML, which is stripped before it is shown; a missing subtitle becomes an empty text.
   */
  subtitle?: string;
  /**
   * Numbers and strings are both accepted and printed as they come, with no rounding or grouping.
   */
  points?: number | string;
  imageUrl?: string;
  onPressCard?: () => void;
};

/**
 * Missing and empty points read as zero: 250 gives "250 punti", while undefined, null and '' all
 * give "0 punti". The test is explicit rather than a truthiness check, so a real 0 goes through
 * `String` like any other number.
 */
const pointsText = (points: unknown) => `${points === undefined || points === null || points === '' ? 0 : String(points)} punti`;

function CarouselCardView({ variant = 'gift', title, subtitle, points, imageUrl, onPressCard }: CarouselCardProps) {
  const quiz = variant === 'quiz';
  // Called for quizzes too, although their overlay ignores the result, because a hook must run on
  // every render in the same order.
  const level = useGiftLevel(points ?? 0);
  // An empty address counts as no picture, so the tile falls back to its title instead of mounting
  // an image with nothing to load.
  const picture = typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : undefined;
  return (
    <Pressable
      testID="carousel-card"
      // named by all it shows (the prize, its partner, its points), as a sighted driver reads it
      accessibilityRole="button"
      onPress={onPressCard}
      style={styles.card}
    >
      <View style={styles.pictureArea}>
        {picture ? (
          <Image testID="carousel-card-picture" source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.titleOnly}>
            <Text text={title} bold fontFamily="Montserrat" fontSize="xs" />
          </View>
        )}
        <View style={styles.overlay}>
          {quiz ? (
            <>
              <Badge badgeText="1 MIN" iconName="Clock" iconSize={14} textSize="xxs" color={theme.colors.primaryDark} />
              <PointsChip variant="quiz" title={pointsText(points)} />
            </>
          ) : level ? (
            <LevelBadge color={levelColorOf(level.code)} />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Text text={title} nOfLines={1} bold={!quiz} fontFamily="Montserrat" fontSize="xs" testID="carousel-card-title" />
        <Text
          text={removeHtml(subtitle ?? '')}
          nOfLines={1}
          fontSize="xxs"
          bold={quiz}
          color={quiz ? theme.colors.text : theme.colors.grey[300]}
        />
        {quiz ? null : <PointsChip variant="gift" title={pointsText(points)} />}
      </View>
    </Pressable>
  );
}

/** A prize tile: its picture (or its title) with the level it belongs to, its name, description and points. */
export const CarouselCard = memo(CarouselCardView);
CarouselCard.displayName = 'CarouselCard';

const PICTURE_HEIGHT = 110;

/**
 * The overlay floats over the picture area, 8 from the top. A lone level mark is 28 high and so
 * ends at 36, which is why a title standing in for the picture starts at 44.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii[2],
    shadowColor: theme.colors.grey[100],
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 4,
    elevation: 3,
  },
  pictureArea: {
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: theme.radii[2],
    borderTopRightRadius: theme.radii[2],
    overflow: 'hidden',
    backgroundColor: theme.colors.primaryLight,
  },
  picture: { width: '100%', height: '100%' },
  titleOnly: { padding: 12, paddingTop: 44 },
  overlay: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  body: { padding: 10, gap: 4 },
});
