/*
 * Draws one group of amenities as a titled block of chips that starts folded. `shownAmenities`
 * drops the hidden ones and orders the rest; the view titles the block from the first of these and
 * cuts the list while it is folded. The folded state is local to the group, whereas the active
 * codes and the press handler come from the parent.
 */
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import type { Amenity } from '../storeLocatorSlice';
import { FilterChip } from './FilterChip';

export type FilterGroupProps = {
  filters: readonly Amenity[];
  actives?: readonly string[];
  variant?: string;
  setActive?: (code: string) => void;
  maxListElements?: number;
};

/**
 * The amenities shown in a list, in order: "0" hides one; the others by `displayOrder` compared as texts (so "10"
 * comes before "2"), equal keys in their order, amenities without a key last.
 */
export function shownAmenities(filters: readonly Amenity[]): Amenity[] {
  // The index is noted before filtering, so ties can fall back to the input order. Sorting works
  // on the new array, which leaves the readonly input untouched.
  return filters
    .map((amenity, index) => ({ amenity, index }))
    .filter(({ amenity }) => amenity.displayOrder !== '0')
    .sort((a, b) => {
      const ka = a.amenity.displayOrder;
      const kb = b.amenity.displayOrder;
      // Null and undefined both count as no key. Keys "2", none, "0", "10" come out as "10", "2",
      // none.
      if (ka === undefined || ka === null) return kb === undefined || kb === null ? a.index - b.index : 1;
      if (kb === undefined || kb === null) return -1;
      if (ka < kb) return -1;
      if (ka > kb) return 1;
      return a.index - b.index;
    })
    .map(({ amenity }) => amenity);
}

/**
 * Raises just the first character of each word and keeps the others: "area servizi" becomes "Area
 * Servizi".
 */
const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());

function FilterGroupView({ filters, actives = [], variant, setActive, maxListElements = 3 }: FilterGroupProps) {
  const [unfolded, setUnfolded] = useState(false);
  const shown = useMemo(() => shownAmenities(filters), [filters]);
  if (shown.length === 0) return null;
  // With the default of 3, five amenities fold to three chips and get the link, while exactly
  // three show in full without it.
  const visible = unfolded ? shown : shown.slice(0, maxListElements);
  const title = titleCase(String(shown[0]!.group ?? ''));
  return (
    <View style={styles.group}>
      <Text text={title} bold fontSize="md" fontFamily="Montserrat" />
      <View style={styles.chips}>
        {visible.map((amenity) => (
          <FilterChip
            key={amenity.code}
            filter={amenity}
            active={actives.includes(amenity.code)}
            onPress={setActive}
            variant={variant}
          />
        ))}
      </View>
      {shown.length > maxListElements ? (
        <Pressable accessibilityRole="button" onPress={() => setUnfolded((open) => !open)} style={styles.more}>
          <Text text={unfolded ? 'Mostra meno' : 'Mostra di più'} bold underline fontSize="xs" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One amenity group: its name, its chips (folded to the first few) and the show-more link. */
export const FilterGroup = memo(FilterGroupView);
FilterGroup.displayName = 'FilterGroup';

const styles = StyleSheet.create({
  group: { gap: 12, paddingVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  more: { alignSelf: 'flex-start', paddingVertical: 4 },
});
