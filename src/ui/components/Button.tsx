/*
 * Draws a pressable title with an optional icon, and sends an analytics action after each press.
 * The look is built in layers: base, variant, height, radius, disabled grey and icon row, then the
 * caller's style, then the flags that must beat it. The title's colour comes from a separate table
 * of text variants, so the box and its text are looked up by the same name. The exported component
 * is the inner one wrapped with the flow press, which supplies the `onPress` used here.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useAnalyticsAction } from './useAnalyticsAction';
import { withOnPress } from '../../engine';
import { Icon } from '../icons';
import { PAGE_GREY, readableOn, theme } from '../theme';
import { nonEmptyText, radiusAt, type NumberLike } from './props';
import { Text, type TextVariant } from './Text';

/**
 * A text button stands on the page itself, white or the grey of the card pages: its blue title is darkened just
 * enough to be read on both.
 */
const TEXT_BUTTON_COLOUR = readableOn(theme.colors.primary, PAGE_GREY);

/** The `Text` variant of the title of each button variant. */
export const ButtonVariant: Readonly<Record<string, TextVariant>> = Object.freeze({
  primary: 'textLight',
  white: 'textPrimary',
  outlined: 'textDark',
  text: 'textPrimary',
  textWhite: 'textLight',
  login: 'textPrimary',
});

export type ButtonProps = {
  title?: string;
  /**
   * Shown when `title` is empty or missing. It may hold any bound value, so its type is checked
   * before it is drawn.
   */
  titleId?: unknown;
  variant?: string;
  size?: string;
  /**
   * An index into the theme's radii, as a number or as text, not a radius in itself.
   */
  borderRadius?: NumberLike;
  disabled?: boolean;
  bold?: boolean;
  textUnderline?: boolean;
  fontSize?: string;
  fontColor?: string;
  icon?: string;
  reverseIcon?: boolean;
  addHorizontalPadding?: boolean;
  /**
   * Beats the variant, the height, the radius and the disabled grey, so a background set here also
   * hides that the button is disabled. `reverseIcon`, `addHorizontalPadding` and the pressed
   * opacity still win over it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  analyticsAction?: string;
  /** Called with the press event (where the finger landed). */
  onPress?: (event?: unknown) => void;
  testID?: string;
};

/**
 * A size not listed sets no height, and the button then grows with its title.
 */
const heights: Record<string, number> = { sm: 32, md: 46, lg: 60 };

/**
 * The text variants keep a transparent border instead of none, so they take up the same room as
 * the outlined ones.
 */
const looks = StyleSheet.create({
  primary: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary },
  white: { borderColor: theme.colors.white, backgroundColor: theme.colors.white },
  outlined: { borderColor: theme.colors.text, backgroundColor: 'transparent' },
  text: { borderColor: 'transparent' },
  textWhite: { borderColor: 'transparent' },
  login: { borderColor: theme.colors.primary, backgroundColor: 'transparent' },
});

const DEFAULT_RADIUS_INDEX = 3;

/**
 * Variant names come from configuration as free text. The own-key check keeps a name such as
 * 'toString' from returning something inherited from the prototype.
 */
function lookOf(variant: string): ViewStyle | undefined {
  return Object.prototype.hasOwnProperty.call(looks, variant) ? looks[variant as keyof typeof looks] : undefined;
}

/**
 * An empty `title` falls through to `titleId`, and a number is accepted, so a bound 0 is shown. An
 * object or a boolean gives undefined, and the button is then drawn without a title.
 */
function titleText(title: unknown, titleId: unknown): string | number | undefined {
  const shown = nonEmptyText(title) ?? titleId;
  return typeof shown === 'string' || typeof shown === 'number' ? shown : undefined;
}

function ButtonView({
  title,
  titleId,
  variant = 'primary',
  size = 'md',
  borderRadius,
  disabled,
  bold,
  textUnderline,
  fontSize = 'sm',
  fontColor,
  icon,
  reverseIcon,
  addHorizontalPadding,
  buttonStyle,
  analyticsAction,
  onPress,
  testID,
}: ButtonProps) {
  const sendAnalytics = useAnalyticsAction(analyticsAction);
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      // The press comes first so that the move or action it causes is recorded before the
      // analytics action. If the handler throws, the analytics action is not sent.
      onPress?.(event);
      sendAnalytics();
    },
    [onPress, sendAnalytics],
  );

  const height = heights[size];
  const shown = titleText(title, titleId);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        lookOf(variant),
        height !== undefined ? { height } : null,
        { borderRadius: radiusAt(theme.radii, borderRadius, DEFAULT_RADIUS_INDEX) },
        disabled ? styles.disabled : null,
        icon ? styles.withIcon : null,
        buttonStyle,
        reverseIcon ? styles.reversed : null,
        addHorizontalPadding ? styles.padded : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {icon ? <Icon name={icon} color={theme.colors.white} /> : null}
      <Text
        text={shown === undefined ? undefined : String(shown)}
        variant={ButtonVariant[variant]}
        color={fontColor ?? (variant === 'text' ? TEXT_BUTTON_COLOUR : undefined)}
        bold={bold}
        underline={textUnderline}
        fontSize={fontSize}
        fontFamily="Montserrat"
      />
    </Pressable>
  );
}

/**
 * These are merged in the order of the list in `ButtonView`, not in the order written here.
 * `padded` therefore replaces the 14 of `withIcon` with 15, and `reversed` keeps that row's gap
 * while turning its direction.
 */
const styles = StyleSheet.create({
  base: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0 },
  disabled: { borderColor: theme.colors.grey[200], backgroundColor: theme.colors.grey[200] },
  withIcon: { flexDirection: 'row', gap: 8, paddingHorizontal: 14 },
  reversed: { flexDirection: 'row-reverse' },
  padded: { paddingHorizontal: 15 },
  pressed: { opacity: 0.6 },
});

/**
 * Props are compared shallowly, so a style object or a handler created inline by the parent draws
 * the button again each time.
 */
const ButtonBase = memo(ButtonView);
ButtonBase.displayName = 'Button';

/** The kit's button, with the flow press behaviour: in a flow a press moves, sends, writes or navigates. */
export const Button = withOnPress<ButtonProps>(ButtonBase);
