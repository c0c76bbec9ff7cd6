import React, { memo } from 'react';
import { Pressable } from 'react-native';
import { EntryPointCard } from '../../../ui/components/EntryPointCard';
import { useOpenPrize, type PrizeEntryProps } from './PrizeItem';

function PointItemRow({ id, attributes }: PrizeEntryProps) {
  const open = useOpenPrize(id, { id });
  const partner = attributes?.partners?.data?.label;
  return (
    <Pressable testID="point-item" accessibilityRole="button" accessibilityLabel={attributes?.title} onPress={open}>
      <EntryPointCard
        colorVariant="points"
        pointsNumber={attributes?.price ?? ''}
        title={attributes?.title}
        subtitle={typeof partner === 'string' ? partner : undefined}
      />
    </Pressable>
  );
}

/** A fuel voucher of the catalogue as a row with its points; pressing it opens the prize. */
export const PointItem = memo(PointItemRow);
PointItem.displayName = 'PointItem';
