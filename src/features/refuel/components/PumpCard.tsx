import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { controlState } from '../../../ui/components/a11y';
import { theme } from '../../../ui/theme';

export interface PumpCardProps {
  children?: React.ReactNode;
  selected?: boolean;
  pumpId?: string | number;
  clickable?: boolean;
  /** Writer of the chosen pump's path (a `_change` binding). */
  updateCurrentPump?: (pumpId: unknown) => void;
}

/** A pump of the pump choice; only a free pump can be chosen. */
export function PumpCard({ children, selected, pumpId, clickable, updateCurrentPump }: PumpCardProps) {
  return (
    <Pressable
      // one choice among the station's pumps: the chosen one is checked, a pump in use cannot be chosen
      accessibilityRole="radio"
      {...controlState({ checked: selected === true, disabled: clickable !== true })}
      testID={`pump-${String(pumpId)}`}
      disabled={clickable !== true}
      onPress={() => {
        if (clickable === true) updateCurrentPump?.(pumpId);
      }}
      style={[styles.card, selected ? styles.selected : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: theme.colors.white,
    borderWidth: 2,
    borderColor: theme.colors.grey[100],
    borderRadius: theme.radii[1],
  },
  selected: { borderColor: theme.colors.primary, backgroundColor: '#E5F4FF' },
});
