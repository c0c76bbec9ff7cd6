import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { withOnPress } from '../../../engine';
import { Text } from '../../../ui/components/Text';
import { readableOn, theme } from '../../../ui/theme';

/**
 * The label's blue on each of the chip's grounds: the brand's blue where it reads on white, the dark blue on the
 * tinted ground of a chip that is on (the kit lays its own tint for the selected state over the light blue).
 */
const LABEL_COLOUR = {
  idle: readableOn(theme.colors.primary, theme.colors.white),
  active: theme.colors.primaryDark,
};

export type ChipButtonProps = {
  title?: string;
  /** A picture drawn at the start of the chip. */
  image?: React.ReactNode;
  active?: boolean;
  mode?: 'outlined' | 'flat';
  /** "text": the plain look; anything else: the button look. */
  variant?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function ChipButtonView({ title, image, active, mode = 'outlined', variant, onPress, style, testID }: ChipButtonProps) {
  const plain = variant === 'text';
  return (
    <Chip
      testID={testID}
      mode={mode}
      onPress={onPress}
      selected={Boolean(active)}
      showSelectedCheck={false}
      accessibilityState={{ selected: Boolean(active) }}
      style={[styles.chip, active ? styles.active : styles.idle, style]}
      textStyle={styles.kitText}
      icon={image ? () => image : undefined}
      compact
    >
      <Text
        text={title}
        fontFamily="Montserrat"
        fontSize="xs"
        bold={!plain}
        color={plain ? theme.colors.text : active ? LABEL_COLOUR.active : LABEL_COLOUR.idle}
      />
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { borderColor: theme.colors.primary, borderWidth: 1, borderRadius: theme.radii[3] },
  active: { backgroundColor: theme.colors.primaryLight },
  idle: { backgroundColor: theme.colors.white },
  kitText: { marginVertical: 4, marginHorizontal: 10 },
});

const ChipButtonBase = memo(ChipButtonView);
ChipButtonBase.displayName = 'ChipButton';

/** A chip that presses like the kit's buttons: its own handler, else the flow press behaviour. */
export const ChipButton = withOnPress<ChipButtonProps>(ChipButtonBase);
