/*
 * Draws a react-native-paper chip whose avatar is a coloured disc with an icon and whose label is
 * the app's own Text. A single flag taken from the variant picks the chip's background, the disc's
 * colour, the title's colour and its upper-casing, so they change together. The caller's style
 * comes last in the list and wins over both the base and the variant style.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { markChipProps } from '../../../ui/components/Chip';
import { Text } from '../../../ui/components/Text';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export type PointsChipProps = {
  icon?: string;
  title?: string;
  /** "gift" (default) or "quiz". */
  variant?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Side of the avatar's box; half of it, 12, as the border radius turns the square into a disc.
 */
const AVATAR = 24;

function PointsChipView({ icon = 'Star', title, variant = 'gift', style }: PointsChipProps) {
  // The variant is a plain string, so a value other than exactly "quiz" gets the gift look.
  const quiz = variant === 'quiz';
  return (
    <Chip
      {...markChipProps}
      compact
      style={[styles.chip, quiz ? styles.quizChip : styles.giftChip, style]}
      textStyle={styles.kitText}
      avatar={
        <View
          testID="points-chip-avatar"
          style={[styles.avatar, { backgroundColor: quiz ? theme.colors.primaryDark : theme.colors.secondary }]}
        >
          <Icon name={icon} color={theme.colors.white} size={14} />
        </View>
      }
    >
      <Text
        text={title}
        bold
        fontSize="xxs"
        fontFamily="Montserrat"
        color={quiz ? theme.colors.primaryDark : theme.colors.text}
        textTransform={quiz ? 'uppercase' : undefined}
      />
    </Chip>
  );
}

/** A small chip with an icon on a coloured disc before its title: the points a prize costs. */
export const PointsChip = memo(PointsChipView);
PointsChip.displayName = 'PointsChip';

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: theme.radii[3] },
  giftChip: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  quizChip: { backgroundColor: theme.colors.white },
  kitText: { marginVertical: 0, marginLeft: 6 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
});
