import React, { memo, useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { withOnPress } from '../../engine';
import { nonEmptyText } from './props';

export type ActionWrapperProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  noEffect?: boolean;
  analyticsAction?: string;
  testID?: string;
};

function ActionWrapperView({ children, onPress, noEffect, analyticsAction, testID }: ActionWrapperProps) {
  const dispatch = useDispatch();
  const handlePress = useCallback(() => {
    onPress?.();
    const type = nonEmptyText(analyticsAction);
    if (type) dispatch({ type });
  }, [onPress, analyticsAction, dispatch]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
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

export default ActionWrapper;
