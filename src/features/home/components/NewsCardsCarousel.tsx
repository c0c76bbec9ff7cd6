import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { selectNewsMap } from '../homeSelectors';
import type { CardRecord } from '../newsContent';
import { CardsCarousel } from './CardsCarousel';
import { NewsCard } from './NewsCard';

const keyOf = (item: CardRecord, index: number) => `${item.id ?? ''}-${index}`;

/** The news of the home page, one card per view. */
export function NewsCardsCarousel() {
  const news = useSelector(selectNewsMap);
  return (
    <CardsCarousel
      cards={news}
      Card={NewsCard}
      itemsGap={10}
      screenActivePadding={30}
      contentContainerStyle={styles.below}
      keyOf={keyOf}
    />
  );
}

const styles = StyleSheet.create({ below: { paddingBottom: 10 } });
