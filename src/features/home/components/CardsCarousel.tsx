import React, { type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Carousel } from '../../../ui/components/Carousel';
import type { CardRecord } from '../newsContent';

interface CardsCarouselProps {
  cards: readonly CardRecord[];
  Card: ComponentType<CardRecord>;
  itemsGap: number;
  screenActivePadding: number;
  keyOf: (card: CardRecord, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * For cards that take no press: the carousel's name as a region of the page. The region takes the keyboard's
   * focus, so that its cards can be scrolled without a pointer (nothing inside it could take the focus instead).
   */
  regionLabel?: string;
}

/** A carousel of the home page's content cards, one per view, snapping card by card; nothing while there are none. */
export function CardsCarousel({ cards, Card, keyOf, regionLabel, ...layout }: CardsCarouselProps) {
  if (cards.length === 0) return null;
  const region = regionLabel ? { focusable: true, accessibilityRole: 'region' as const, accessibilityLabel: regionLabel } : null;
  return (
    <Carousel
      {...region}
      data={cards as unknown as Record<string, unknown>[]}
      Component={Card}
      itemsPerTime={1}
      pagingEnabled
      decelerationRate="fast"
      keyExtractor={keyOf as never}
      {...layout}
    />
  );
}
