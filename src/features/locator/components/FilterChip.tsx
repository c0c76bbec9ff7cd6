import React, { memo, useCallback } from 'react';
import type { Amenity } from '../storeLocatorSlice';
import { serviceIconFor } from '../drawings/serviceIcons';
import { ChipButton } from './ChipButton';

export type FilterChipProps = {
  filter: Amenity;
  onPress?: (code: string) => void;
  variant?: string;
  showImg?: boolean;
  active?: boolean;
};

function FilterChipView({ filter, onPress, variant, showImg = true, active }: FilterChipProps) {
  const Picture = showImg === false ? undefined : serviceIconFor(filter.code);
  const press = useCallback(() => onPress?.(filter.code), [onPress, filter.code]);
  return (
    <ChipButton
      testID={`filter-chip-${filter.code}`}
      title={filter.name}
      active={active}
      variant={variant}
      mode={onPress ? 'outlined' : 'flat'}
      image={Picture ? <Picture size={20} /> : undefined}
      // a chip without a handler takes no press: the press contract has nothing to do for it
      onPress={onPress ? press : () => undefined}
    />
  );
}

/** One amenity as a chip, with its service picture when it has one. */
export const FilterChip = memo(FilterChipView);
FilterChip.displayName = 'FilterChip';
