import React, { memo, useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useAnalyticsAction } from './useAnalyticsAction';
import { withOnPress } from '../../engine';

export type ActionWrapperProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  noEffect?: boolean;
  analyticsAction?: string;
  testID?: string;
  /** The press target's spoken name, where its content has no text of its own (an icon alone). */
  accessibilityLabel?: string;
};

function ActionWrapperView({ children, onPress, noEffect, analyticsAction, testID, accessibilityLabel }: ActionWrapperProps) {
  const sendAnalytics = useAnalyticsAction(analyticsAction);
  const handlePress = useCallback(() => {
    onPress?.();
    sendAnalytics();
  }, [onPress, sendAnalytics]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || undefined}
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
