import React, { memo, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { analyticsActions, screenNameMap } from '../analytics';
import { theme } from '../theme';
import { controlState } from './a11y';
import { Text } from './Text';

export type Tab = { id: string; title?: string };

export type TabBarProps = {
  /** Id of the selected tab. */
  value?: string | null;
  tabs: readonly Tab[];
  onChange?: (id: string) => void;
  /** Select the first tab when nothing is selected yet. */
  enableFirst?: boolean;
};

const screenNames = screenNameMap as Readonly<Record<string, string | undefined>>;

function TabRow({ value, tabs, onChange, enableFirst = false }: TabBarProps) {
  const dispatch = useDispatch();

  // the automatic first choice happens once, on first showing, and is no user's tab press: no screen view
  const initial = useRef({ value, tabs, onChange, enableFirst });
  useEffect(() => {
    const { value: shown, tabs: given, onChange: choose, enableFirst: pickFirst } = initial.current;
    const first = given?.[0];
    if (pickFirst && first && (shown === undefined || shown === null || shown === '')) choose?.(first.id);
  }, []);

  const press = (id: string) => {
    dispatch(analyticsActions.onScreenChange({ screenName: Object.hasOwn(screenNames, id) ? screenNames[id] : undefined }));
    onChange?.(id);
  };

  return (
    <FlatList
      horizontal
      data={tabs ?? []}
      keyExtractor={(tab) => tab.id}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      accessibilityRole="tablist"
      renderItem={({ item }) => {
        const selected = item.id === value;
        return (
          <Pressable
            testID={`tab-${item.id}`}
            accessibilityRole="tab"
            {...controlState({ selected })}
            onPress={() => press(item.id)}
            style={styles.tab}
          >
            <View style={styles.label}>
              <Text text={item.title} fontSize="xs" fontFamily="Montserrat" textAlign="center" adjustsFontSizeToFit bold={selected} />
            </View>
            {selected ? <View testID={`tab-${item.id}-underline`} style={styles.underline} /> : null}
          </Pressable>
        );
      }}
    />
  );
}

/** A row of text tabs bound to the selected tab's id; each press also reports a screen view for that tab. */
export const TabBar = memo(TabRow);
TabBar.displayName = 'TabBar';

const styles = StyleSheet.create({
  list: { maxHeight: 40, marginBottom: 0 },
  tab: { maxHeight: 30 },
  label: { paddingHorizontal: 10, height: 22, justifyContent: 'center' },
  underline: { height: 3, backgroundColor: theme.colors.primary, borderRadius: theme.radii[3] },
});
