import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TabBar, type Tab } from '../../../ui/components/TabBar';
import { selectPrizeCategories } from '../loyaltySelectors';
import { LoyaltyPrizesList } from './LoyaltyPrizesList';

function LoyaltyPrizesView() {
  const categories = useSelector(selectPrizeCategories);
  const tabs: Tab[] = useMemo(
    () => (Array.isArray(categories) ? categories.map((row) => ({ id: row.categoryId, title: row.description })) : []),
    [categories],
  );
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // the first category is chosen as soon as there is one, and again whenever the categories are replaced
  useEffect(() => {
    const first = tabs[0]?.id;
    if (first) setSelected(first);
  }, [tabs]);
  return (
    <View style={styles.page}>
      {tabs.length > 0 ? <TabBar tabs={tabs} value={selected} onChange={setSelected} /> : null}
      <LoyaltyPrizesList categoryId={selected} />
    </View>
  );
}

/** The catalogue by category: a tab per category and the prizes of the chosen one. */
export const LoyaltyPrizes = memo(LoyaltyPrizesView);
LoyaltyPrizes.displayName = 'LoyaltyPrizes';

const styles = StyleSheet.create({
  page: { gap: 16 },
});
