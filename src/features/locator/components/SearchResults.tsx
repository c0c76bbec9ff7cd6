/*
 * Lists address predictions while the search is open and turns a press on one into the chosen
 * place. The predictions and the open flag are read from the store, and a choice goes back to it
 * as a series of dispatches that look up the coordinates, close the search and fill in the
 * address. The rows hold no logic: they show two lines of text and report the press to the list.
 */
import React, { memo, useCallback } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import { GoogleOnWhite } from '../drawings/poweredBy';
import { selectIsSearching, selectSearchAddresses } from '../storeLocatorSelectors';
import { storeLocatorActions, type AddressPrediction } from '../storeLocatorSlice';

export type ListItemProps = { title: string; location: string; onPress: () => void };

function ListItemView({ title, location, onPress }: ListItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon name="MapPin" size={28} color={theme.colors.grey[300]} />
      <View style={styles.texts}>
        <Text text={title} fontSize="sm" variant="textMute" fontFamily="Montserrat" nOfLines={1} />
        <Text text={location} fontSize="xs" variant="textMute" nOfLines={1} />
      </View>
      <Icon name="ArrowUpLeft" size={28} color={theme.colors.primary} />
    </Pressable>
  );
}

/** One prediction: its place above its area, pressable as a whole. */
export const ListItem = memo(ListItemView);
ListItem.displayName = 'ListItem';

function SearchResultsView({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch();
  const searching = useSelector(selectIsSearching);
  const results = useSelector(selectSearchAddresses);
  // Two separate flags change here. Clearing `isSearching` makes this list render nothing, while
  // setting `isSearchActive` makes the search bar show its clear button in place of the
  // microphone.
  const choose = useCallback(
    (prediction: AddressPrediction) => {
      Keyboard.dismiss();
      dispatch(storeLocatorActions.fetchCoordinatesByPlaceId(prediction.placeId));
      dispatch(storeLocatorActions.setIsSearching(false));
      dispatch(storeLocatorActions.setIsSearchActive(true));
      // Only the text is set. The search bar's own change handler also dispatches
      // `fetchFilteredAddress`, which is left out here, so filling in the choice does not ask for
      // predictions again. The parts are joined without a space: "Via Roma" and "Torino" give "Via
      // Roma,Torino".
      dispatch(storeLocatorActions.setSearch(`${prediction.main},${prediction.secondary}`));
    },
    [dispatch],
  );
  if (!searching) return null;
  // With taps set to "handled", a press on a row counts even while the keyboard is up; by default
  // the first tap would only dismiss the keyboard. The place id is the row key, so it must be
  // unique among the results.
  return (
    <View style={style} testID="search-results">
      <ScrollView keyboardShouldPersistTaps="handled">
        {results.map((prediction) => (
          <ListItem
            key={prediction.placeId}
            title={prediction.main}
            location={prediction.secondary}
            onPress={() => choose(prediction)}
          />
        ))}
        <View style={styles.poweredBy}>
          <Text text="Powered by" fontSize="xxs" variant="textMute" />
          <GoogleOnWhite />
        </View>
      </ScrollView>
    </View>
  );
}

/** The predictions of the open address search; choosing one moves the map to the place. */
export const SearchResults = memo(SearchResultsView);
SearchResults.displayName = 'SearchResults';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 20,
    gap: 12,
    borderBottomColor: theme.colors.grey[100],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { maxWidth: '80%', flex: 1, gap: 2 },
  poweredBy: { width: '95%', marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 7 },
});
