/*
 * Opens the action sheet from a button and turns the index it answers with back into the entry's
 * callback. Labels and flags are sent to the sheet as positions in the options array, so the order
 * of that array ties the two sides together.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useCallback } from 'react';
import { TouchableOpacity } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';

/** One entry of the menu. */
export type ActionDotsOption = {
  label: string;
  /** Run when the entry is chosen; absent or false: the entry does nothing. */
  callback?: (() => void) | false;
  /**
   * The sheet takes one index for each flag, so with several flagged entries only the first is
   * marked.
   */
  destructive?: boolean;
  cancel?: boolean;
};

export type ActionDotsProps = { options?: ActionDotsOption[] };

/**
 * Turns findIndex's -1 into undefined, so that no entry is marked; a match at 0 is kept.
 */
function firstIndex(options: ActionDotsOption[], flag: 'cancel' | 'destructive'): number | undefined {
  const index = options.findIndex((option) => option[flag]);
  return index === -1 ? undefined : index;
}

function ActionDotsButton({ options = [] }: ActionDotsProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // The labels and the answer function close over the same options array, so an index still fits
  // its entry if the props change while the sheet is open.
  const open = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: options.map((option) => option.label),
        cancelButtonIndex: firstIndex(options, 'cancel'),
        destructiveButtonIndex: firstIndex(options, 'destructive'),
      },
      (index) => {
        // No index means that nothing was chosen. Index 0 is a real choice, so a falsy check would
        // disable the first entry.
        if (index === undefined || index === null) return;
        const callback = options[index]?.callback;
        if (typeof callback === 'function') callback();
      },
    );
  }, [options, showActionSheetWithOptions]);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Altre azioni" onPress={open}>
      <Icon name="ThreeDots" color={theme.colors.primary} size={24} />
    </TouchableOpacity>
  );
}

/** The three-dots button that opens a menu of options in the action sheet. */
export const ActionDots = memo(ActionDotsButton);
ActionDots.displayName = 'ActionDots';
