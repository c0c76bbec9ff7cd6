import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { carouselCards, type CarouselCard, type UserPosition } from '../mapData';
import { selectCurrentStation, selectIsSearching, selectUpdateStoreList, type LocatorRootState } from '../storeLocatorSelectors';
import { storeLocatorActions, type StationRecord } from '../storeLocatorSlice';
import { StoreCard } from './StoreCard';

/** How long after the detail asks for it the carousel brings the selected card into view. */
export const SCROLL_REQUEST_DELAY_MS = 500;
// a swipe that has stopped sending scroll events for this long has come to rest (the browser sends no momentum end)
const SETTLE_MS = 150;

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
  const { width } = useWindowDimensions();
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

  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleAt = useCallback(
    (offset: number) => {
      const card = latestCards.current[Math.floor(offset / page)];
      if (card) select(card.id);
    },
    [page, select],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settleAt(offset), SETTLE_MS);
    },
    [settleAt],
  );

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

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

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
      showsHorizontalScrollIndicator={false}
      windowSize={3}
      initialNumToRender={3}
      maxToRenderPerBatch={6}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ width }}
      contentContainerStyle={styles.content}
    />
  );
}

/** The carousel of the 30 nearest stations inside the reference region; swiping or pressing selects one. */
export const StoresList = memo(StoresListView);
StoresList.displayName = 'StoresList';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  page: { alignItems: 'center' },
});
