import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { Radio } from './Radio';
import { Text } from './Text';

type Choice = string | number;

export type RadioListProps = {
  items?: readonly { label?: string; value: Choice }[];
  value?: Choice | null;
  defaultValue?: Choice;
  onChange?: (value: Choice) => void;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

type RadioItem = NonNullable<RadioListProps['items']>[number];

// a flow may bind anything to `items`; only a list's entries that carry a text or number value are choices
const choicesOf = (items: unknown): RadioItem[] =>
  Array.isArray(items)
    ? items.filter(
        (item): item is RadioItem =>
          typeof item === 'object' &&
          item !== null &&
          (typeof (item as RadioItem).value === 'string' || typeof (item as RadioItem).value === 'number'),
      )
    : [];

/** A row of labelled radio buttons for choosing one value out of a few; picks a default as soon as it is shown. */
export function RadioList({ items: givenItems, value, defaultValue, onChange }: RadioListProps) {
  const items = choicesOf(givenItems);
  // only the first showing picks a default; later property changes must not override the user's choice
  const initial = useRef({ value, defaultValue, first: items[0]?.value, onChange });
  useEffect(() => {
    const { value: shown, defaultValue: preset, first, onChange: choose } = initial.current;
    if (!isEmpty(shown)) return;
    const chosen = preset ?? first;
    if (chosen !== undefined) choose?.(chosen);
  }, []);

  // the control kit's group works on texts; report the item's own value, number or text
  const onValueChange = (picked: string) => {
    const item = items.find((entry) => String(entry.value) === picked);
    if (item) onChange?.(item.value);
  };

  return (
    <RadioButton.Group value={isEmpty(value) ? '' : String(value)} onValueChange={onValueChange}>
      <View style={styles.row}>
        {items.map((item) => (
          <View key={String(item.value)} style={styles.item}>
            <Radio value={String(item.value)} testID={`radio-${String(item.value)}`} />
            <Text text={item.label} />
          </View>
        ))}
      </View>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
});
