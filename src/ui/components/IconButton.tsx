/*
 * Wraps an Icon in a touchable with the button role, passing the press handler and disabled flag
 * straight to it. It keeps no state.
 */
import { memo } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../icons';

export type IconButtonProps = {
  iconName?: string;
  iconColor?: string;
  /**
   * Undefined counts as enabled, and is turned into false for the accessibility state.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (event?: unknown) => void;
  /**
   * Falls back to iconName when undefined or null; an empty string is kept.
   */
  accessibilityLabel?: string;
};

function IconButtonView({ iconName, iconColor, disabled, style, onPress, accessibilityLabel }: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconName}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Icon name={iconName} color={iconColor} />
    </TouchableOpacity>
  );
}

/** A touchable icon. */
export const IconButton = memo(IconButtonView);
IconButton.displayName = 'IconButton';
