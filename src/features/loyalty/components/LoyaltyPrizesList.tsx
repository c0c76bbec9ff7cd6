/*
 * Filters the store's prizes down to one category and lays them out with the tile and width that
 * category calls for. A small table holds those choices, so supporting a further category means
 * adding an entry there. No chosen category renders nothing, whereas a category without prizes
 * shows a message.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useSelector } from 'react-redux';
import { Alert } from '../../../ui/components/Alert';
import { selectPrizes, type PrizeView } from '../loyaltySelectors';
import { PointItem } from './PointItem';
import { PrizeItem } from './PrizeItem';

export type LoyaltyPrizesListProps = {
  categoryId?: string | null;
};

/**
 * How a category is shown: the component for each prize, the width of its cell and the test that
 * admits a prize.
 */
type Category = { item: typeof PrizeItem; width: DimensionValue; shows: (prize: PrizeView) => boolean };

/**
 * The two tests are opposites on the same flag, so a prize falls under exactly one of these
 * categories.
 */
const CATEGORIES: Readonly<Record<string, Category>> = {
  voucher: { item: PrizeItem, width: '46%', shows: (prize) => !prize.buono },
  buono: { item: PointItem, width: '100%', shows: (prize) => prize.buono },
};
/**
 * Admits no prize, so an id outside the table ends in the "no prizes" message.
 */
const OTHER: Category = { item: PointItem, width: '100%', shows: () => false };

function LoyaltyPrizesListView({ categoryId }: LoyaltyPrizesListProps) {
  const prizes = useSelector(selectPrizes);
  const category = categoryId && Object.hasOwn(CATEGORIES, categoryId) ? (CATEGORIES[categoryId] as Category) : OTHER;
  // The category objects are module constants, so the filter runs again just when the prizes or
  // the chosen category change.
  const shown = useMemo(() => prizes.filter(category.shows), [prizes, category]);
  if (!categoryId) return null;
  if (shown.length === 0) {
    return (
      <View style={styles.full}>
        <Alert variant="message" title="Non sono presenti premi in questa categoria" />
      </View>
    );
  }
  // JSX needs a capitalised name here; a lower-case tag would be taken for a built-in element.
  const Item = category.item;
  return (
    <View style={styles.row} testID={`prizes-${categoryId}`}>
      {shown.map((prize) => (
        <View key={String(prize.attributes?.prizeoption_id)} style={{ width: category.width }}>
          <Item {...prize} />
        </View>
      ))}
    </View>
  );
}

/** The prizes of one category: voucher tiles two per row, fuel vouchers one per row. */
export const LoyaltyPrizesList = memo(LoyaltyPrizesListView);
LoyaltyPrizesList.displayName = 'LoyaltyPrizesList';

/**
 * Two voucher cells take 92% of the row and `space-between` puts the remaining 8% between them; a
 * third does not fit and wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  full: { width: '100%' },
});
