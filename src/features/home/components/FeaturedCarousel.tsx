import React from 'react';
import { useSelector } from 'react-redux';
import { selectFeaturedMap } from '../homeSelectors';
import type { CardRecord } from '../newsContent';
import { CardsCarousel } from './CardsCarousel';
import { FeaturedCard } from './FeaturedCard';

const keyOf = (item: CardRecord, index: number) => item.id ?? String(index);

/** The carousel's name, as the section's heading above it says. */
export const TIPS_REGION_LABEL = 'Lo sapevi?';

/** The tips of the home page, one per view. */
export function FeaturedCarousel() {
  const featured = useSelector(selectFeaturedMap);
  return (
    <CardsCarousel
      cards={featured}
      Card={FeaturedCard}
      itemsGap={50}
      screenActivePadding={70}
      keyOf={keyOf}
      regionLabel={TIPS_REGION_LABEL}
    />
  );
}
