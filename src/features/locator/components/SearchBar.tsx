import React, { memo, useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';
import { IconButton } from '../../../ui/components/IconButton';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';
import type { SpeechEndEvent, SpeechResultsEvent } from '../../../platform/speech';
import { selectIsSearchActive, selectIsSearching, selectSearchText } from '../storeLocatorSelectors';
import { storeLocatorActions } from '../storeLocatorSlice';
import { Recorder } from './Recorder';

function SearchBarView() {
  const dispatch = useDispatch();
  const text = useSelector(selectSearchText);
  const searching = useSelector(selectIsSearching);
  const active = useSelector(selectIsSearchActive);

  const change = useCallback(
    (next: string) => {
      dispatch(storeLocatorActions.setSearch(next));
      dispatch(storeLocatorActions.fetchFilteredAddress(next));
    },
    [dispatch],
  );
  const close = useCallback(() => {
    Keyboard.dismiss();
    dispatch(storeLocatorActions.setIsSearchActive(false));
    dispatch(storeLocatorActions.cleanSearch());
  }, [dispatch]);
  const open = useCallback(() => dispatch(storeLocatorActions.setIsSearching(true)), [dispatch]);

  const onSpeechStart = useCallback(() => dispatch(storeLocatorActions.setIsSearching(true)), [dispatch]);
  const onSpeechResults = useCallback(
    (event: SpeechResultsEvent) => {
      const phrase = event.value?.[0];
      if (typeof phrase === 'string') change(phrase);
    },
    [change],
  );
  const onSpeechEnd = useCallback((event: SpeechEndEvent) => {
    if (event.error) console.log('speech ended with an error', event.error.code ?? '', event.error.message ?? '');
  }, []);

  const right = useCallback(
    () =>
      active ? (
        <View style={styles.clear}>
          <IconButton iconName="X" iconColor={theme.colors.text} onPress={close} accessibilityLabel="Cancella la ricerca" />
        </View>
      ) : (
        <Recorder onSpeechStartHandler={onSpeechStart} onSpeechEndHandler={onSpeechEnd} onSpeechResultsHandler={onSpeechResults} />
      ),
    [active, close, onSpeechStart, onSpeechEnd, onSpeechResults],
  );

  return (
    <Searchbar
      testID="address-search"
      placeholder="Cerca indirizzo..."
      placeholderTextColor={theme.colors.grey[300]}
      value={text}
      onChangeText={change}
      onPressIn={open}
      // the browser's field has no press-in; focusing it opens the search as the touch does on the phone
      onFocus={open}
      icon={() => (
        <Icon name={searching ? 'ChevronLeft' : 'Search'} color={searching ? theme.colors.primary : theme.colors.grey[300]} />
      )}
      onIconPress={searching ? close : undefined}
      searchAccessibilityLabel={searching ? 'Chiudi la ricerca' : 'Cerca'}
      iconColor={searching ? theme.colors.primary : theme.colors.grey[300]}
      accessibilityLabel="Cerca indirizzo"
      // the kit marks its field with the role of a search region, which a text field may not take; a field to
      // search in is a search box (on the phone the same role as the kit's)
      role="searchbox"
      right={right}
      inputStyle={styles.input}
      style={[styles.bar, searching ? styles.openShadow : styles.closedShadow]}
      elevation={searching ? 1 : 3}
    />
  );
}

/** The address box over the map: typed or spoken text asks for predictions; its controls open and close the search. */
export const SearchBar = memo(SearchBarView);
SearchBar.displayName = 'SearchBar';

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.white, borderRadius: theme.radii[2] },
  input: { fontFamily: 'Montserrat', fontWeight: '500', color: theme.colors.text, minHeight: 0 },
  clear: { paddingHorizontal: 12 },
  closedShadow: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  openShadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});
