import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Carousel } from '../../../ui/components/Carousel';
import { selectNewsMap } from '../homeSelectors';
import type { CardRecord } from '../newsContent';
import { NewsCard } from './NewsCard';

const keyOf = (item: CardRecord, index: number) => `${item.id ?? ''}-${index}`;

/** The news of the home page, one card per view. */
export function NewsCardsCarousel() {
  const news = useSelector(selectNewsMap);
  if (news.length === 0) return null;
  return (
    <Carousel
      data={news as unknown as Record<string, unknown>[]}
      Component={NewsCard}
      itemsPerTime={1}
      itemsGap={10}
      screenActivePadding={30}
      pagingEnabled
      decelerationRate="fast"
      contentContainerStyle={styles.below}
      keyExtractor={keyOf as never}
    />
  );
}

const styles = StyleSheet.create({ below: { paddingBottom: 10 } });
