/*
 * Shows the amenity groups with a choice held in the screen's own state, and writes to the store
 * only when a button at the bottom is pressed. The choice starts as a copy of the active filters;
 * each group block gets it with one shared toggle. Applying stores it and reports to analytics,
 * removing clears the stored filters without a report, and both then go back. Leaving in another
 * way drops the choice.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { analyticsActions } from '../../../ui/analytics';
import { BackNav } from '../../../ui/components/BackNav';
import { Button } from '../../../ui/components/Button';
import { Title } from '../../../ui/components/Title';
import { theme } from '../../../ui/theme';
import { FilterGroup } from '../components/FilterGroup';
import { selectFiltersActive, selectFiltersMapGrouped, type LocatorRootState } from '../storeLocatorSelectors';
import { storeLocatorActions } from '../storeLocatorSlice';

/**
 * Returns a new array in either case, so React sees a changed state: "035" turns ["028", "035"]
 * into ["028"], and once more puts it back at the end.
 */
const toggled = (codes: readonly string[], code: string) =>
  codes.includes(code) ? codes.filter((entry) => entry !== code) : [...codes, code];

/** The amenity filters: a choice made group by group, applied or removed for the map in one go. */
export function FiltersScreen() {
  const dispatch = useDispatch();
  // The store itself, for a single read of the active filters without subscribing to them.
  const store = useStore<LocatorRootState>();
  // Read from the context because useNavigation throws outside a navigator; here the value is then
  // undefined and going back does nothing.
  const navigation = useContext(NavigationContext);
  const groups = useSelector(selectFiltersMapGrouped);
  // read once: later changes of the slice do not reach a modal already open
  const [pending, setPending] = useState<string[]>(() => [...selectFiltersActive(store.getState())]);

  const goBack = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Works from the latest codes, so quick presses all count and the function stays the same
  // between draws.
  const toggle = useCallback((code: string) => setPending((codes) => toggled(codes, code)), []);
  const apply = useCallback(() => {
    // Stored before the report, so whatever handles the report finds the new filters in the store.
    dispatch(storeLocatorActions.setFilters(pending));
    dispatch(analyticsActions.onPvFiltersSelection());
    goBack();
  }, [dispatch, pending, goBack]);
  const remove = useCallback(() => {
    dispatch(storeLocatorActions.cleanFilters());
    // The pending choice does not follow the store, so it is emptied too; otherwise the old chips
    // would stay chosen where there is no screen to go back to.
    setPending([]);
    goBack();
  }, [dispatch, goBack]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <BackNav />
      </View>
      <View style={styles.title}>
        <Title title="Filtri" fontSize="md" />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {groups.map(([group, amenities]) => (
          <FilterGroup key={group} filters={amenities} actives={pending} variant="button" setActive={toggle} />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <Button title="Applica filtri" bold variant="primary" onPress={apply} />
        <Button title="Rimuovi filtri" bold variant="text" onPress={remove} />
      </View>
    </SafeAreaView>
  );
}


/**
 * The list takes the height left over, which keeps the two buttons in view below it while the
 * groups scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white, paddingHorizontal: 16 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { paddingBottom: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  actions: { gap: 8, paddingVertical: 12 },
});
