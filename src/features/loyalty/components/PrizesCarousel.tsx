/*
 * Reads the catalogue from the store, keeps the pictured prizes, cuts them to the limit and lets
 * Carousel draw them as PrizeItem tiles.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Carousel } from '../../../ui/components/Carousel';
import { selectPrizes } from '../loyaltySelectors';
import { PrizeItem } from './PrizeItem';

/** Prizes the carousel shows at most. */
export const CAROUSEL_PRIZES = 8;

/**
 * The index keeps keys apart when two prizes share an id or have none.
 */
const keyOf = (prize: { id?: unknown }, index: number) => `${String(prize.id)}#${index}`;

function PrizesCarouselView() {
  const prizes = useSelector(selectPrizes);
  // Filtering comes before cutting, so prizes without a picture take up no place.
  const pictured = useMemo(() => prizes.filter((prize) => Boolean(prize.image)).slice(0, CAROUSEL_PRIZES), [prizes]);
  return (
    <View testID="prizes-carousel">
      <Carousel
      data={pictured}
      Component={PrizeItem}
      itemsPerTime={2}
      itemsGap={8}
      screenActivePadding={16}
      pagingEnabled
      keyExtractor={keyOf}
      />
    </View>
  );
}

/** The first eight pictured prizes of the catalogue, two per page. */
export const PrizesCarousel = memo(PrizesCarouselView);
PrizesCarousel.displayName = 'PrizesCarousel';
