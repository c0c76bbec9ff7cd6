import React from 'react';
import { useSelector } from 'react-redux';
import { Carousel } from '../../../ui/components/Carousel';
import { selectFeaturedMap } from '../homeSelectors';
import type { CardRecord } from '../newsContent';
import { FeaturedCard } from './FeaturedCard';

const keyOf = (item: CardRecord, index: number) => item.id ?? String(index);

/** The tips of the home page, one per view. */
export function FeaturedCarousel() {
  const featured = useSelector(selectFeaturedMap);
  if (featured.length === 0) return null;
  return (
    <Carousel
      data={featured as unknown as Record<string, unknown>[]}
      Component={FeaturedCard}
      itemsPerTime={1}
      itemsGap={50}
      screenActivePadding={70}
      pagingEnabled
      decelerationRate="fast"
      keyExtractor={keyOf as never}
    />
  );
}
