import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadFailedNotice } from '../../../ui/components/LoadFailedNotice';
import { selectNewsMap, selectNewsUnread } from '../homeSelectors';
import { homeActions } from '../homeSlice';
import type { CardRecord } from '../newsContent';
import { CardsCarousel } from './CardsCarousel';
import { NewsCard } from './NewsCard';

const keyOf = (item: CardRecord, index: number) => `${item.id ?? ''}-${index}`;

/** What the home page says when it holds no news because they could not be read. */
export const NEWS_UNREAD_TEXT = 'Non è stato possibile caricare le news.';

/** The news of the home page, one card per view; news that could not be read are said so, with a way to retry. */
export function NewsCardsCarousel() {
  const dispatch = useDispatch();
  const news = useSelector(selectNewsMap);
  const unread = useSelector(selectNewsUnread);
  const retry = useCallback(() => dispatch(homeActions.fetchNews(undefined)), [dispatch]);
  if (news.length === 0 && unread) {
    return (
      <View style={styles.below}>
        <LoadFailedNotice text={NEWS_UNREAD_TEXT} onRetry={retry} testID="news-unread" />
      </View>
    );
  }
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
