import React, { forwardRef, useCallback, useMemo, type ComponentType, type Ref } from 'react';
import { FlatList, View, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { getWindow } from '../../platform/device';

type Item = Record<string, unknown>;

export type CarouselProps<T extends Item = Item> = {
  data: readonly T[];
  Component: ComponentType<any>;
  componentExtraProps?: Record<string, unknown>;
  itemsPerTime?: number;
  itemsGap?: number;
  screenActivePadding?: number;
} & Pick<
  FlatListProps<T>,
  | 'pagingEnabled'
  | 'decelerationRate'
  | 'snapToAlignment'
  | 'viewabilityConfig'
  | 'onViewableItemsChanged'
  | 'contentContainerStyle'
  | 'initialScrollIndex'
  | 'keyExtractor'
>;

// read once, like the rest of the kit: the carousel does not follow rotations
const WINDOW_WIDTH = getWindow().width;

/** Card width and snap interval of a carousel, given the window width. */
export function carouselGeometry(
  windowWidth: number,
  { itemsPerTime = 1, itemsGap = 8, screenActivePadding = 0 }: { itemsPerTime?: number; itemsGap?: number; screenActivePadding?: number },
) {
  const perPage = itemsPerTime > 0 ? itemsPerTime : 1;
  const pageLength = windowWidth - screenActivePadding;
  return {
    cardWidth: pageLength / perPage - 2 * itemsGap,
    cardMargin: itemsGap,
    snapInterval: pageLength - itemsGap * perPage,
  };
}

function CarouselList<T extends Item>(
  {
    data,
    Component,
    componentExtraProps,
    itemsPerTime = 1,
    itemsGap = 8,
    screenActivePadding = 0,
    initialScrollIndex,
    ...listProps
  }: CarouselProps<T>,
  ref: Ref<FlatList<T>>,
) {
  const { cardWidth, cardMargin, snapInterval } = useMemo(
    () => carouselGeometry(WINDOW_WIDTH, { itemsPerTime, itemsGap, screenActivePadding }),
    [itemsPerTime, itemsGap, screenActivePadding],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View testID={`carousel-card-${index}`} style={{ width: cardWidth, marginRight: cardMargin }}>
        <Component {...item} {...componentExtraProps} />
      </View>
    ),
    [Component, componentExtraProps, cardWidth, cardMargin],
  );
  // every card takes the same room, so a start index can be reached without measuring
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: cardWidth + cardMargin,
      offset: (cardWidth + cardMargin) * index,
      index,
    }),
    [cardWidth, cardMargin],
  );
  return (
    <FlatList
      ref={ref}
      data={data}
      renderItem={renderItem}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snapInterval}
      initialScrollIndex={initialScrollIndex}
      getItemLayout={initialScrollIndex ? getItemLayout : undefined}
      {...listProps}
    />
  );
}

/** A horizontal, snapping list of cards with a fixed number of cards per page. Used from code only. */
export const Carousel = forwardRef(CarouselList) as <T extends Item = Item>(
  props: CarouselProps<T> & { ref?: Ref<FlatList<T>> },
) => React.ReactElement | null;
