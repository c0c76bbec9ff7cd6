/*
 * Draws a scrolling row with a button that opens the filters modal, followed by a chip for each
 * pinned amenity. The row reads the amenities, the pinned ones and the searching flag from the
 * store. Each pinned chip subscribes to its own active state and dispatches its own toggle, so the
 * row passes down no filter state.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import {
  selectAmenities,
  selectFilterIsActive,
  selectFiltersPinnedPopulated,
  selectIsSearching,
  type LocatorRootState,
} from '../storeLocatorSelectors';
import { storeLocatorActions, type Amenity } from '../storeLocatorSlice';
import { ChipButton } from './ChipButton';
import { FilterChip } from './FilterChip';

/**
 * Takes the amenity's fields singly, so `memo` compares them one by one and a new amenity object
 * with equal fields causes no redraw.
 */
function FilterButtonView({ code, name, group, internalCode }: Pick<Amenity, 'code' | 'name' | 'group' | 'internalCode'>) {
  const dispatch = useDispatch();
  // `selectFilterIsActive` returns a selector bound to one code, so it is built once per code and
  // kept between renders.
  const isActive = useMemo(() => selectFilterIsActive(code), [code]);
  const active = useSelector((state: LocatorRootState) => isActive(state));
  // Keeps the same object until a field changes; a fresh literal at each render would defeat the
  // memo of `FilterChip`.
  const amenity = useMemo(() => ({ code, name, group, internalCode }), [code, name, group, internalCode]);
  const toggle = useCallback((pressed: string) => dispatch(storeLocatorActions.toggleFilter(pressed)), [dispatch]);
  return <FilterChip filter={amenity} onPress={toggle} showImg={false} active={active} />;
}

/** A pinned amenity's chip on the map: toggles its filter at once. */
export const FilterButton = memo(FilterButtonView);
FilterButton.displayName = 'FilterButton';

function FiltersBarView({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigator = useFlowNavigator();
  const amenities = useSelector(selectAmenities);
  const pinned = useSelector(selectFiltersPinnedPopulated);
  const searching = useSelector(selectIsSearching);
  const openFilters = useCallback(() => void navigator?.open({ route: 'Modal', screen: 'MapFilters' }), [navigator]);
  // Stands after the hooks, which must run in the same order at every render. Missing and empty
  // amenities both hide the row, including the "Filtra" button.
  if (searching || Object.keys(amenities ?? {}).length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={styles.row} testID="filters-bar">
      <ChipButton
        testID="filters-open"
        title="Filtra"
        image={<Icon name="Filter" size={20} color={theme.colors.primary} />}
        onPress={openFilters}
      />
      {pinned.map((amenity) => (
        <FilterButton key={amenity.code} code={amenity.code} name={amenity.name} group={amenity.group} internalCode={amenity.internalCode} />
      ))}
    </ScrollView>
  );
}

/** The filter row under the search bar: "Filtra" opens the filters, the pinned chips toggle theirs. */
export const FiltersBar = memo(FiltersBarView);
FiltersBar.displayName = 'FiltersBar';

const styles = StyleSheet.create({ row: { gap: 10, paddingHorizontal: 10, alignItems: 'center' } });
