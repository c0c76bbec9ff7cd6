/*
 * Ends the map card with a link to the station detail and, for a station with a location, a
 * directions button. The link first reports the selection to analytics and then navigates, while
 * the directions button works from the station it is given.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import { analyticsActions } from '../../../ui/analytics';
import { Text } from '../../../ui/components/Text';
import type { StationRecord } from '../storeLocatorSlice';
import { ButtonDirection } from './ButtonDirection';

export type StoreCardFooterProps = { value: StationRecord; distance?: number };

function StoreCardFooterView({ value, distance }: StoreCardFooterProps) {
  const dispatch = useDispatch();
  const navigator = useFlowNavigator();
  const openDetail = useCallback(() => {
    dispatch(analyticsActions.onPvMapSelection({ value: value.id, type: 'card' }));
    // Without a navigator the selection is still reported, but nothing opens. The id keeps its
    // leading zeros, and the distance is passed as plain kilometres, possibly undefined.
    navigator?.open({ route: 'Cards', screen: 'StationScreen', params: { siteId: value.id, distance } });
  }, [dispatch, navigator, value.id, distance]);
  // Both controls sit inside the card's own Pressable. The innermost one takes the touch, so
  // pressing the link does not also select the card.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="link" onPress={openDetail} hitSlop={8}>
        <Text text="Vedi dettagli" bold underline fontSize="xs" />
      </Pressable>
      {value.location ? (
        <ButtonDirection value={value} small title="Indicazioni" icon analyticsAction="analytics/pvDirections" valueAnalytics="map" />
      ) : null}
    </View>
  );
}

/** The card's foot: the link to the station detail and, for a station with a position, directions. */
export const StoreCardFooter = memo(StoreCardFooterView);
StoreCardFooter.displayName = 'StoreCardFooter';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 10 },
});
