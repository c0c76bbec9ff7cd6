import React, { memo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { Carousel } from '../../../ui/components/Carousel';
import { selectLoyaltyIWCards } from '../loyaltySelectors';
import { InstanWinCard } from './InstanWinCard';

const keyOf = (token: { id?: unknown }, index: number) => `${String(token.id)}#${index}`;

function InstantCarouselView() {
  const enabled = useSelector(selectShowInstantWinCarousel);
  const tokens = useSelector(selectLoyaltyIWCards);
  if (enabled !== true || !tokens || tokens.length === 0) return null;
  return (
    <View testID="instant-carousel">
      <Carousel data={tokens} Component={InstanWinCard} itemsPerTime={1} itemsGap={8} screenActivePadding={16} pagingEnabled keyExtractor={keyOf} />
    </View>
  );
}

/** The first six plays of the contest, one card per page; nothing while the contest is off or has no play. */
export const InstantCarousel = memo(InstantCarouselView);
InstantCarousel.displayName = 'InstantCarousel';
