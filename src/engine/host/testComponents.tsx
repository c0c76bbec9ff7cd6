// Small components registered by the engine's own tests; the real kit lives in src/ui.
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

export function Label({ testID, text, value, disabled, selected }: any) {
  const show = (v: unknown) => (v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  const shown = text !== undefined ? show(text) : show(value);
  return (
    <Text testID={testID}>
      {shown}
      {disabled ? ' [disabled]' : ''}
      {selected === true ? ' [selected]' : ''}
    </Text>
  );
}

export function Field({ testID, value, onChange, isValid, error, setError }: any) {
  return (
    <View>
      <TextInput testID={testID} value={value ?? ''} onChangeText={onChange} />
      {isValid === false ? <Text>{`${testID} invalid`}</Text> : null}
      {error ? <Text>{`${testID} error`}</Text> : null}
      <Pressable testID={`${testID}-raise`} onPress={() => setError(true)} />
    </View>
  );
}

export function Box({ children, testID }: { children?: ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}

/** Draws its bound list through the renderer, one item container per entry. */
export function List({ value, renderChildren, childId, item_container_children }: any) {
  const items: unknown[] = Array.isArray(value) ? value : [];
  return <>{items.map((_, i) => <React.Fragment key={i}>{renderChildren(item_container_children, `${childId}.${i}`)}</React.Fragment>)}</>;
}

/** Acts once when shown: copies its value through `changeOnPress`, and counts how often it acted. */
export const onceCalls: unknown[] = [];
export function Once({ value, changeOnPress }: any) {
  useEffect(() => {
    onceCalls.push(value);
    changeOnPress?.(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changeOnPress]);
  return null;
}

export const testComponents = { Label, Field, Box, List, Once };
