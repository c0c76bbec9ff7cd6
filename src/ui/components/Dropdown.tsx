import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown as Select } from 'react-native-element-dropdown';
import { useAnalyticsAction } from './useAnalyticsAction';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Text } from './Text';

export type DropdownOption = { label: string; value: unknown };

export type DropdownProps = {
  /** Shown while nothing is chosen. */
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

/** A select over a list of options, with optional search, bound to a value. Draws nothing without options. */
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
  const [focused, setFocused] = useState(false);

  const choose = useCallback(
    (option: DropdownOption) => {
      onChange?.(option.value);
      setFocused(false);
      sendAnalytics();
    },
    [onChange, sendAnalytics],
  );

  const renderItem = useCallback(
    (option: DropdownOption) => {
      const chosen = option.value === value;
      return (
        <View testID={`${testID}-option-${String(option.value)}`} style={[styles.option, chosen ? styles.chosenOption : null]}>
          <Text text={option.label} fontFamily={FONT} bold={chosen} style={styles.optionLabel} />
          {chosen ? <Icon name="Check" color={theme.colors.primary} /> : null}
        </View>
      );
    },
    [value, testID],
  );

  // a bound path that holds no list (absent, or a record) gives no options rather than a broken select
  if (!Array.isArray(options)) return null;

  return (
    <Select
      testID={testID}
      data={options}
      labelField="label"
      valueField="value"
      value={(value as string | null | undefined) ?? null}
      placeholder={label}
      onChange={choose}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      search={enableSearch}
      searchPlaceholder={placeholderSearch}
      dropdownPosition={dropdownDirection ?? 'auto'}
      maxHeight={250}
      autoScroll={false}
      fontFamily={FONT}
      style={[styles.field, focused ? styles.focusedField : null]}
      placeholderStyle={styles.fieldText}
      selectedTextStyle={styles.fieldText}
      containerStyle={styles.list}
      inputSearchStyle={styles.search}
      renderItem={renderItem}
      renderRightIcon={() => <Icon name={focused ? 'ChevronUp' : 'ChevronDown'} color={theme.colors.text} />}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: theme.colors.grey[300],
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  focusedField: { borderColor: theme.colors.primary },
  fieldText: { color: theme.colors.text, fontFamily: FONT },
  list: {
    borderWidth: 1,
    borderColor: theme.colors.grey[100],
    borderRadius: theme.radii[1],
    overflow: 'hidden',
    marginTop: 5,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: theme.colors.white,
  },
  chosenOption: { backgroundColor: theme.colors.primaryLight },
  optionLabel: { flexShrink: 1 },
  search: { borderRadius: theme.radii[1], fontFamily: FONT, color: theme.colors.text },
});
