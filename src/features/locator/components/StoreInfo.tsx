/*
 * Renders amenity groups in a scroll view, in the order given, each as a text-only `FilterGroup`
 * keyed by its group name.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AmenityGroups } from '../storeLocatorSelectors';
import { FilterGroup } from './FilterGroup';

export type StoreInfoProps = { value?: AmenityGroups | null };

function StoreInfoView({ value }: StoreInfoProps) {
  // Only null or undefined renders nothing; an empty array is truthy and still gives an empty
  // scroll view.
  if (!value) return null;
  return (
    <ScrollView testID="store-info" contentContainerStyle={styles.column}>
      {value.map(([group, amenities]) => (
        <FilterGroup key={group} filters={amenities} variant="text" maxListElements={10} />
      ))}
    </ScrollView>
  );
}

/** A station's amenities, group by group, as plain chips. */
export const StoreInfo = memo(StoreInfoView);
StoreInfo.displayName = 'StoreInfo';

const styles = StyleSheet.create({ column: { paddingBottom: 8 } });
