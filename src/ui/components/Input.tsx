import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { clipboard } from '../../platform/clipboard';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Chip } from './Chip';
import { nonEmptyText, radiusAt, type NumberLike } from './props';
import { Text } from './Text';

/** How long the copy confirmation stays under the field. */
export const COPIED_CHIP_MS = 5000;
export const COPIED_TEXT = 'Testo copiato correttamente';

/**
 * What a typed text writes, by keyboard kind: phone fields keep digits only, numeric fields a number (a comma reads
 * as the decimal point; nothing readable writes no value at all, so a required number counts as missing), e-mail
 * fields drop surrounding blanks, anything else the text as typed.
 */
export function cleanTypedText(text: string, keyboardType?: string): string | number | undefined {
  switch (keyboardType) {
    case 'phone-pad':
      return text.replace(/[^0-9]/g, '');
    case 'numeric': {
      const read = parseFloat(text.replace(',', '.'));
      return Number.isNaN(read) ? undefined : read;
    }
    case 'email-address':
      return text.trim();
    default:
      return text;
  }
}

const shownText = (value: unknown): string =>
  value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value)) ? '' : String(value);

export type InputProps = {
  value?: unknown;
  onChange?: (value: string | number | undefined) => void;
  onBlur?: () => void;
  isValid?: boolean;
  error?: boolean;
  /** A flag, or a value bound from a path that counts as set when truthy. */
  showError?: unknown;
  placeholder?: string;
  variant?: string;
  keyboardType?: string;
  returnKeyType?: string;
  radius?: NumberLike;
  readonly?: boolean;
  capitalize?: boolean;
  capitalizeFirstLetter?: boolean;
  errorMessage?: string;
  /**
   * The most characters the field keeps of what is typed or pasted, counted after the cleaning by keyboard kind
   * (so a pasted "12a34-567" in a six-digit code field keeps 123456).
   */
  maxLength?: NumberLike;
  inputStyle?: StyleProp<TextStyle>;
  rightAdornment_container?: React.ReactNode;
  testID?: string;
};

/**
 * The kit's outlined text field. It cleans what is typed by keyboard kind, shows a password eye, a mandatory mark
 * or a copy button, and an error line; validity comes from the flow's `validate` and `required`.
 */
export function Input({
  value,
  onChange,
  onBlur,
  isValid,
  error,
  showError,
  placeholder,
  variant = 'default',
  keyboardType = 'default',
  returnKeyType,
  radius,
  readonly = false,
  capitalize = false,
  capitalizeFirstLetter = false,
  errorMessage,
  maxLength,
  inputStyle,
  rightAdornment_container,
  testID = 'input',
}: InputProps) {
  const [passwordShown, setPasswordShown] = useState(false);
  const [copied, setCopied] = useState(false);
  // what the user typed last in a number field: it shows "12," while the bound value is already 12; other kinds
  // show the bound text itself, so a phone field never shows a character it did not keep
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `showError` may be bound to a path, which holds a flag but may hold any value that counts as set
  const inError = Boolean(error) || (isValid === false && Boolean(showError));

  const onChangeText = useCallback(
    (text: string) => {
      setDraft(keyboardType === 'numeric' ? text : undefined);
      const cleaned = cleanTypedText(text, keyboardType);
      const limit = Number(maxLength);
      const kept = typeof cleaned === 'string' && Number.isInteger(limit) && limit > 0 ? cleaned.slice(0, limit) : cleaned;
      onChange?.(kept);
    },
    [onChange, keyboardType, maxLength],
  );

  const copy = useCallback(async () => {
    // the confirmation is shown only for a copy that really happened
    if (!(await clipboard.setString(shownText(value)))) return;
    if (!mounted.current) return;
    setCopied(true);
    // each press runs its own timer: a second press does not lengthen the first one's display
    setTimeout(() => {
      if (mounted.current) setCopied(false);
    }, COPIED_CHIP_MS);
  }, [value]);

  const draftStillShown =
    keyboardType === 'numeric' && draft !== undefined && shownText(cleanTypedText(draft, keyboardType)) === shownText(value);
  const text = draftStillShown ? draft : shownText(value);

  let right: React.ReactNode;
  if (variant === 'password') {
    const name = inError ? 'AlertCircle' : passwordShown ? 'Eye' : 'EyeOff';
    const color = inError ? theme.colors.error[200] : theme.colors.grey[300];
    right = (
      <TextInput.Icon
        testID={`${testID}-password-toggle`}
        accessibilityLabel={passwordShown ? 'Nascondi password' : 'Mostra password'}
        icon={({ size }) => <Icon name={name} color={color} size={size} />}
        onPress={() => setPasswordShown((shown) => !shown)}
        forceTextInputFocus={false}
      />
    );
  } else if (variant === 'mandatory') {
    right = inError ? (
      <TextInput.Icon
        testID={`${testID}-mandatory-mark`}
        // the mark is drawn as a (disabled) button: it says what it shows, so a screen reader reads no empty control
        accessibilityLabel="Dato da correggere"
        icon={({ size }) => <Icon name="AlertCircle" color={theme.colors.error[200]} size={size} />}
        disabled
      />
    ) : undefined;
  } else if (variant === 'copy') {
    right = (
      <TextInput.Icon
        testID={`${testID}-copy`}
        accessibilityLabel="Copia"
        icon={({ size, color }) => <Icon name="Copy" color={color} size={size} />}
        onPress={copy}
        forceTextInputFocus={false}
      />
    );
  } else if (rightAdornment_container) {
    right = <TextInput.Icon icon={() => rightAdornment_container} disabled />;
  }

  const message = inError ? nonEmptyText(errorMessage) : undefined;

  return (
    <View>
      <TextInput
        testID={testID}
        mode="outlined"
        label={placeholder}
        // the field is named by its label, also for a screen reader
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        error={inError}
        keyboardType={keyboardType as KeyboardTypeOptions}
        returnKeyType={returnKeyType as ReturnKeyTypeOptions | undefined}
        editable={!readonly}
        secureTextEntry={variant === 'password' && !passwordShown}
        autoCapitalize={capitalize ? 'characters' : capitalizeFirstLetter ? 'words' : 'none'}
        autoCorrect={false}
        outlineStyle={{ borderRadius: radiusAt(theme.radii, radius, 1) }}
        style={[styles.field, inputStyle]}
        right={right}
      />
      {message ? <Text text={message} color={theme.colors.error[200]} fontSize="xs" /> : null}
      {copied ? (
        <View style={styles.copied}>
          <Chip variant="success" icon="Check" title={COPIED_TEXT} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { fontWeight: '500', lineHeight: undefined, textAlign: 'auto' },
  copied: { paddingVertical: 8 },
});
