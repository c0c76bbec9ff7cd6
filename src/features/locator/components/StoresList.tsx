import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { carouselCards, type CarouselCard, type UserPosition } from '../mapData';
import { selectCurrentStation, selectIsSearching, selectUpdateStoreList, type LocatorRootState } from '../storeLocatorSelectors';
import { storeLocatorActions, type StationRecord } from '../storeLocatorSlice';
import { useScrollRest } from './scrollRest';
import { StoreCard } from './StoreCard';
import { useWindowSize } from '../../../platform/device';

/** How long after the detail asks for it the carousel brings the selected card into view. */
export const SCROLL_REQUEST_DELAY_MS = 500;

/**
 * The card a carousel at rest shows: the nearest page. An offset at rest lies on a page's start only to within a
 * device pixel (a page of 379.43 points is no whole number of pixels), so rounding down would pick the card before.
 */
export const cardIndexAt = (offset: number, page: number): number => (page > 0 ? Math.max(0, Math.round(offset / page)) : 0);

export type StoresListProps = { stores: readonly StationRecord[]; userLocation?: UserPosition | null };

function StoreCardItemView({ value, onPress }: { value: CarouselCard; onPress?: (id: string) => void }) {
  return <StoreCard value={value} distance={value.distanceKm} onPress={onPress} variant="map" />;
}

/** One carousel card: the map look of the station card with its distance from the user. */
export const StoreCardItem = memo(StoreCardItemView);
StoreCardItem.displayName = 'StoreCardItem';

function StoresListView({ stores, userLocation }: StoresListProps) {
  const dispatch = useDispatch();
  const store = useStore<LocatorRootState>();
  const searching = useSelector(selectIsSearching);
  const scrollRequest = useSelector(selectUpdateStoreList);
  const { width } = useWindowSize();
  const page = width - 32;
  const list = useRef<FlatList<CarouselCard> | null>(null);
  const cards = useMemo(() => carouselCards(stores, userLocation), [stores, userLocation]);
  const latestCards = useRef(cards);
  latestCards.current = cards;

  const select = useCallback(
    (id: string) => {
      if (id !== selectCurrentStation(store.getState())) dispatch(storeLocatorActions.setCurrentStation(id));
    },
    [dispatch, store],
  );

  // a card is selected only once a swipe has come to rest, never while the driver holds the list still mid-swipe
  const settleAt = useCallback(
    (offset: number) => {
      const card = latestCards.current[cardIndexAt(offset, page)];
      if (card) select(card.id);
    },
    [page, select],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );
  // a swipe let go without speed on a page's start has no momentum to end
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!event.nativeEvent.velocity?.x) settleAt(event.nativeEvent.contentOffset.x);
    },
    [settleAt],
  );
  // the browser sends neither: its scroll end, once the snap has finished
  useScrollRest(list, settleAt);

  // the station detail asks for its card: 500 ms later, scroll to it; the flag is cleared whenever the timer fires
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!selectUpdateStoreList(store.getState())) return;
      const shown = latestCards.current;
      if (list.current && shown.length > 0) {
        const selected = selectCurrentStation(store.getState());
        const index = shown.findIndex((card) => card.id === selected);
        if (index >= 0) list.current.scrollToIndex({ index, animated: false });
      }
      dispatch(storeLocatorActions.setUpdateStoreList(false));
    }, SCROLL_REQUEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollRequest, dispatch, store]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<CarouselCard> | null | undefined, index: number) => ({ length: page, offset: page * index, index }),
    [page],
  );
  const renderItem = useCallback(
    ({ item }: { item: CarouselCard }) => (
      <View style={[styles.page, { width: page }]}>
        <StoreCardItem value={item} onPress={select} />
      </View>
    ),
    [page, select],
  );

  if (searching) return null;
  return (
    <FlatList
      ref={list}
      testID="stores-carousel"
      horizontal
      data={cards}
      keyExtractor={(card) => card.id}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      snapToInterval={page}
      snapToAlignment="start"
      decelerationRate={0}
      disableIntervalMomentum
      // the browser has no snap interval: it snaps to each card's start, inside the list's side padding
      pagingEnabled={Platform.OS === 'web'}
      showsHorizontalScrollIndicator={false}
      windowSize={3}
      initialNumToRender={3}
      maxToRenderPerBatch={6}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollEndDrag={onScrollEndDrag}
      style={[{ width }, Platform.OS === 'web' ? styles.webSnap : null]}
      contentContainerStyle={styles.content}
    />
  );
}

/** The carousel of the 30 nearest stations inside the reference region; swiping or pressing selects one. */
export const StoresList = memo(StoresListView);
StoresList.displayName = 'StoresList';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  // keeps the snapped card where the phone's paging puts it, one side padding from the edge
  webSnap: { scrollPaddingInline: 16 } as object,
  page: { alignItems: 'center' },
});
