import React, { memo, useCallback } from 'react';
import { TouchableOpacity, View, type AccessibilityRole, type GestureResponderEvent } from 'react-native';
import { controlState } from './a11y';
import { useAnalyticsAction } from './useAnalyticsAction';
import { withOnPress } from '../../engine';

export type ActionWrapperProps = {
  children?: React.ReactNode;
  /** Called with the press event (where the finger landed). */
  onPress?: (event?: unknown) => void;
  noEffect?: boolean;
  analyticsAction?: string;
  testID?: string;
  /** The target's name for a screen reader, where its content is a picture alone (a back chevron). */
  accessibilityLabel?: string;
  /** "radio" for the entries of a choice list; a button otherwise. */
  accessibilityRole?: AccessibilityRole;
  /** The entry is the chosen one of its list (flows compute it from the same rules as the row's look). */
  checked?: boolean;
};

function ActionWrapperView({
  children,
  onPress,
  noEffect,
  analyticsAction,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
}: ActionWrapperProps) {
  const sendAnalytics = useAnalyticsAction(analyticsAction);
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      onPress?.(event);
      sendAnalytics();
    },
    [onPress, sendAnalytics],
  );
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel || undefined}
      {...(checked !== undefined || accessibilityRole === 'radio' ? controlState({ checked: checked === true }) : null)}
      onPress={handlePress}
      activeOpacity={noEffect ? 1 : undefined}
    >
      {/* the content takes no touches, so the whole area is one press target */}
      <View pointerEvents="none">
        {children}
      </View>
    </TouchableOpacity>
  );
}

const ActionWrapperBase = memo(ActionWrapperView);
ActionWrapperBase.displayName = 'ActionWrapper';

/** Makes its content one press target with the flow press behaviour. */
export const ActionWrapper = withOnPress<ActionWrapperProps>(ActionWrapperBase);
