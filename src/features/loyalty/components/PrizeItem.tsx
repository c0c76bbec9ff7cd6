import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import type { PrizeView } from '../loyaltySelectors';
import { loyaltyActions } from '../loyaltySlice';
import { CarouselCard } from './CarouselCard';

export type PrizeEntryProps = Pick<PrizeView, 'id' | 'attributes'> & Partial<PrizeView>;

/** Selects the prize, then opens its page with the given parameters. */
export function useOpenPrize(id: PrizeView['id'], params: object) {
  const dispatch = useDispatch();
  const navigator = useFlowNavigator();
  return useCallback(() => {
    dispatch(loyaltyActions.setCurrentPrize(id));
    navigator?.open({ route: 'Cards', screen: 'Prize', params });
    // the parameters are fixed per kind of entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, navigator, id]);
}

const CATALOGUE_PARAMS = { isRedeemed: false };

function PrizeItemTile({ id, attributes }: PrizeEntryProps) {
  const open = useOpenPrize(id, CATALOGUE_PARAMS);
  return (
    <CarouselCard
      variant="gift"
      title={attributes?.title}
      subtitle={attributes?.description}
      points={attributes?.price}
      imageUrl={attributes?.images?.data?.[0]?.image_small}
      onPressCard={open}
    />
  );
}

/** A voucher of the catalogue as a tile; pressing it opens the prize. */
export const PrizeItem = memo(PrizeItemTile);
PrizeItem.displayName = 'PrizeItem';
