import React, { useCallback, useId, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View, type LayoutRectangle, type Role } from 'react-native';
import { getWindow } from '../../platform/device';
import { useAnalyticsAction } from './useAnalyticsAction';
import { Icon } from '../icons';
import { theme } from '../theme';
import { controlState } from './a11y';
import { Text } from './Text';

export type DropdownOption = { label: string; value: unknown };

export type DropdownProps = {
  /** Shown while nothing is chosen; also the select's name for a screen reader. */
  label?: string;
  value?: unknown;
  options?: readonly DropdownOption[];
  onChange?: (value: unknown) => void;
  enableSearch?: boolean;
  /** Type of an action dispatched, with no payload, after each choice. */
  analyticsAction?: string;
  dropdownDirection?: 'top' | 'bottom';
  placeholderSearch?: string;
  testID?: string;
};

const FONT = 'Montserrat';
const LIST_MAX_HEIGHT = 250;
const LIST_GAP = 5;
const SEARCH_HEIGHT = 48;

/** Where the open list stands: under the field, or over it when asked or when there is no room below. */
function listPlace(field: LayoutRectangle, direction: DropdownProps['dropdownDirection'], withSearch: boolean) {
  const windowHeight = getWindow().height;
  const height = LIST_MAX_HEIGHT + (withSearch ? SEARCH_HEIGHT : 0);
  const below = field.y + field.height + LIST_GAP;
  const upward = direction === 'top' || (direction === undefined && below + height > windowHeight && field.y > windowHeight - below);
  return upward
    ? { left: field.x, width: field.width, bottom: windowHeight - field.y + LIST_GAP }
    : { left: field.x, width: field.width, top: below };
}

const matches = (option: DropdownOption, search: string) =>
  search === '' || String(option.label).toLocaleLowerCase('it').includes(search.toLocaleLowerCase('it'));

/**
 * A select over a list of options, with optional search, bound to a value. Draws nothing without options. To a
 * screen reader the field is a combo box named by its label, its list a list box whose chosen entry is selected.
 */
export function Dropdown({
  label,
  value,
  options,
  onChange,
  enableSearch = false,
  analyticsAction,
  dropdownDirection,
  placeholderSearch = '',
  testID = 'dropdown',
}: DropdownProps) {
  const sendAnalytics = useAnalyticsAction(analyticsAction);
  const field = useRef<View | null>(null);
  const [place, setPlace] = useState<ReturnType<typeof listPlace> | null>(null);
  const [search, setSearch] = useState('');
  const focused = place !== null;
  // the open list's id, which the field names as the element it controls
  const listId = `dropdown-list-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const close = useCallback(() => {
    setPlace(null);
    setSearch('');
  }, []);

  const openList = useCallback(() => {
    // the list is laid over the screen where the field stands, so it is measured each time it opens
    field.current?.measureInWindow((x, y, width, height) => setPlace(listPlace({ x, y, width, height }, dropdownDirection, enableSearch)));
  }, [dropdownDirection, enableSearch]);

  const choose = useCallback(
    (option: DropdownOption) => {
      onChange?.(option.value);
      close();
      sendAnalytics();
    },
    [onChange, close, sendAnalytics],
  );

  const list = Array.isArray(options) ? options : null;
  const shown = useMemo(() => (list ?? []).filter((option) => matches(option, search)), [list, search]);
  // a bound path that holds no list (absent, or a record) gives no options rather than a broken select
  if (!list) return null;

  const chosen = list.find((option) => option.value === value);

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label || undefined}
        aria-haspopup="listbox"
        {...controlState({ expanded: focused })}
        {...(focused ? { 'aria-controls': listId } : null)}
        onPress={focused ? close : openList}
        style={[styles.field, focused ? styles.focusedField : null]}
      >
        <Text text={chosen ? String(chosen.label) : label} fontFamily={FONT} color={theme.colors.text} style={styles.fieldText} />
        <Icon name={focused ? 'ChevronUp' : 'ChevronDown'} color={theme.colors.text} />
      </Pressable>
      <Modal visible={focused} transparent animationType="none" onRequestClose={close} {...{ 'aria-label': label }}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Chiudi l'elenco" />
        {place ? (
          <View style={[styles.list, place]}>
            {enableSearch ? (
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={placeholderSearch}
                accessibilityLabel={placeholderSearch || label}
                autoCorrect={false}
                style={styles.search}
              />
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(option) => String(option.value)}
              keyboardShouldPersistTaps="handled"
              style={styles.options}
              // the toolkit's role names lack the list box its options need around them in the browser
              role={'listbox' as Role}
              nativeID={listId}
              aria-label={label}
              renderItem={({ item }) => {
                const selected = item.value === value;
                return (
                  <Pressable
                    testID={`${testID}-option-${String(item.value)}`}
                    role="option"
                    {...controlState({ selected })}
                    onPress={() => choose(item)}
                    style={[styles.option, selected ? styles.chosenOption : null]}
                  >
                    <Text text={String(item.label)} fontFamily={FONT} bold={selected} style={styles.optionLabel} />
                    {selected ? <Icon name="Check" color={theme.colors.primary} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.colors.grey[300],
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
    minHeight: 48,
  },
  focusedField: { borderColor: theme.colors.primary },
  fieldText: { flexShrink: 1, fontSize: 16 },
  list: {
    position: 'absolute',
    maxHeight: LIST_MAX_HEIGHT + SEARCH_HEIGHT,
    borderWidth: 1,
    borderColor: theme.colors.grey[100],
    borderRadius: theme.radii[1],
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  options: { maxHeight: LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: theme.colors.white,
  },
  chosenOption: { backgroundColor: theme.colors.primaryLight },
  optionLabel: { flexShrink: 1 },
  search: {
    height: SEARCH_HEIGHT - 8,
    margin: 4,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: theme.colors.grey[100],
    borderRadius: theme.radii[1],
    fontFamily: FONT,
    color: theme.colors.text,
  },
});
