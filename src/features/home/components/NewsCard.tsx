/*
 * Draws one news item as a pressable row and opens its detail page on a press. Its content can
 * arrive under two sets of prop names, which are merged into one title, excerpt, date, id and
 * picture before drawing. The picture itself is looked up in the store's assets by id. A press
 * hands the chosen id and picture over through the home slice, not through route params, so the
 * store has to be written before the navigation starts.
 */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import { Text } from '../../../ui/components/Text';
import { readableOn, theme } from '../../../ui/theme';
import { selectEventsAssets } from '../homeSelectors';
import { homeActions } from '../homeSlice';
import { assetPicture } from '../newsContent';

export type NewsCardProps = {
  /** From a carousel: one card record. */
  title?: string;
  subtitle?: string;
  publishDate?: string;
  id?: string;
  imageId?: string;
  /** From a flow's bindings. */
  grevelTitle?: string;
  grevelSubtitle?: string;
  grevelDate?: string;
  grevelId?: string;
  grevelImageId?: string;
};

/** The excerpt's grey, darkened just enough to be read on the white panel. */
const EXCERPT_COLOUR = readableOn(theme.colors.grey[200], theme.colors.white);

/**
 * Turns an empty string into `undefined`, because `??` would otherwise stop at it. With a title of
 * '' and a `grevelTitle` of 'A', the card shows 'A'.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** One news item: picture, date, title and first line; a press opens its detail. */
function NewsItem(props: NewsCardProps) {
  const assets = useSelector(selectEventsAssets);
  const dispatch = useDispatch();
  const navigator = useFlowNavigator();
  const title = text(props.title) ?? text(props.grevelTitle);
  const subtitle = text(props.subtitle) ?? text(props.grevelSubtitle);
  // For the date and the id the `grevel` prop wins, while for title and excerpt the plain one
  // does. The order only matters when both are filled.
  const date = text(props.grevelDate) ?? text(props.publishDate);
  const entryId = text(props.grevelId) ?? text(props.id);
  // The second id is tried only when the first finds no picture, so an id without an asset does
  // not block the other.
  const picture = assetPicture(assets, props.imageId) ?? assetPicture(assets, props.grevelImageId);

  // Both dispatches come before `open`, so the detail screen can find its item in the store when
  // it first draws. Missing values are sent as `null`, not skipped, so that the previous item's id
  // or picture isn't left standing.
  const open = useCallback(() => {
    dispatch(homeActions.setCurrentEvent(entryId ?? null));
    dispatch(homeActions.setCurrentAsset(picture ?? null));
    navigator?.open({ route: 'Cards', screen: 'NewsDetailScreen' });
  }, [dispatch, navigator, entryId, picture]);

  return (
    // named by what it shows (date, title, excerpt), so a screen reader reads what a sighted driver reads
    <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID="news-card">
      <View style={styles.pictureCard}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="news-card-picture" /> : null}
      </View>
      <View style={styles.panel}>
        <View style={styles.column}>
          {date ? <Text textType="date" dateFormat="DD/MM/YYYY" value={date} fontSize="xs" color={theme.colors.grey[300]} /> : null}
          <Text bold color={theme.colors.black} nOfLines={2}>
            {title}
          </Text>
        </View>
        {subtitle ? (
          <Text color={EXCERPT_COLOUR} fontSize="xs" nOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A parent's redraw with equal props is skipped, which works only while the props stay shallowly
 * equal. A change in the selected assets still redraws the card.
 */
export const NewsCard = memo(NewsItem);
NewsCard.displayName = 'NewsCard';

/**
 * Shared by the row and its picture, so both keep the same height whatever the text; the line
 * limits on title and excerpt suit that fixed height.
 */
const HEIGHT = 114;
const RADIUS = theme.radii[2];

/**
 * The picture rounds only its left corners and the panel only its right ones, so the two halves
 * read as one card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HEIGHT },
  pictureCard: {
    width: 115,
    height: HEIGHT,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    overflow: 'hidden',
    shadowOffset: { width: 2, height: 5 },
    shadowColor: theme.colors.grey[100],
    shadowOpacity: 0.3,
    shadowRadius: theme.radii[0],
    elevation: 3,
  },
  picture: { width: '100%', height: '100%' },
  panel: {
    flex: 1,
    padding: 16,
    backgroundColor: theme.colors.white,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  column: { gap: 4, alignSelf: 'stretch' },
});
