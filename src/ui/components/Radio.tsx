import React, { memo, useCallback } from 'react';
import { MD3LightTheme, RadioButton } from 'react-native-paper';
import { theme } from '../theme';

// the kit's default theme with our secondary as its primary, so a checked radio is orange
const radioTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: theme.colors.secondary } };

export type RadioProps = {
  /** The value this radio stands for. */
  value: string;
  /** Shown checked when true; inside a `RadioList` the list decides instead. */
  checked?: boolean;
  /** When given, a press calls it with `value`. */
  onChange?: (value: string) => void;
  testID?: string;
};

function RadioControl({ value, checked, onChange, testID }: RadioProps) {
  const onPress = useCallback(() => onChange?.(value), [onChange, value]);
  return (
    <RadioButton.Android
      testID={testID}
      value={value}
      // left open without `checked`, so an enclosing radio group decides
      status={checked === undefined ? undefined : checked ? 'checked' : 'unchecked'}
      onPress={onChange ? onPress : undefined}
      theme={radioTheme}
    />
  );
}

/** One radio button in the app's colours, drawn in its Android look on every platform. */
export const Radio = memo(RadioControl);
Radio.displayName = 'Radio';
