/*
 * Draws a button whose press stores its station in the locator slice, then dispatches an optional
 * analytics action, then opens the map link for the station's position. All three steps run in one
 * handler, which is remade when the station or the analytics props change.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../../ui/components/Button';
import { openMapLink } from '../../../ui/utils/directions';
import { storeLocatorActions, type StationRecord } from '../storeLocatorSlice';

export type ButtonDirectionProps = {
  value?: StationRecord | null;
  title?: string;
  small?: boolean;
  icon?: boolean;
  analyticsAction?: string;
  valueAnalytics?: unknown;
};

function ButtonDirectionView({
  value,
  title = 'Vai al punto vendita',
  small,
  icon,
  analyticsAction,
  valueAnalytics,
}: ButtonDirectionProps) {
  const dispatch = useDispatch();
  const press = useCallback(() => {
    // the directions analytics read the station from the slice, so it is stored first
    dispatch(storeLocatorActions.setStore(value ?? undefined));
    if (analyticsAction) dispatch({ type: analyticsAction, payload: { value: valueAnalytics } });
    const location = value?.location;
    // A station without a location is still stored and reported; only the map link is left out. A
    // location lacking one coordinate does go on, with an empty string in that place.
    if (value && location) {
      void openMapLink({
        latitude: location.lat ?? '',
        longitude: location.lon ?? '',
        title: value.description || value.city || '',
      });
    }
  }, [dispatch, value, analyticsAction, valueAnalytics]);
  return (
    <Button
      testID="button-direction"
      title={title}
      bold
      variant="primary"
      size={small ? 'sm' : 'md'}
      fontSize={small ? 'xs' : 'sm'}
      icon={icon ? 'CornerUpRight' : undefined}
      addHorizontalPadding={small}
      onPress={press}
    />
  );
}

/** Stores the station, sends its analytics action and offers driving directions to it. */
export const ButtonDirection = memo(ButtonDirectionView);
ButtonDirection.displayName = 'ButtonDirection';
