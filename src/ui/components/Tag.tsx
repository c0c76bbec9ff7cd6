import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Card } from './Card';
import { Text } from './Text';

export type TagProps = {
  title?: string;
  /** True while the rule is not met. */
  disabled?: boolean;
  /** True once the user has tried to submit the form. */
  isSubmit?: boolean;
};

export type TagLook = 'neutral' | 'validated' | 'error';

/** A met rule is always validated; an unmet one is neutral until the first submit, an error afterwards. */
export function tagLook(disabled: boolean, isSubmit: boolean): TagLook {
  if (!disabled) return 'validated';
  return isSubmit ? 'error' : 'neutral';
}

const LOOKS = {
  neutral: { background: 'transparent', color: theme.colors.text, icon: 'Dot' },
  validated: { background: theme.colors.success[100], color: theme.colors.success[200], icon: 'Check' },
  error: { background: theme.colors.error[100], color: theme.colors.error[200], icon: 'AlertCircle' },
} as const;

function TagChip({ title, disabled = false, isSubmit = false }: TagProps) {
  const look = LOOKS[tagLook(disabled === true, isSubmit === true)];
  return (
    <View style={styles.start}>
      <Card testID="tag-chip" color={look.background} cardStyle={styles.corners}>
        <View style={styles.row}>
          <Icon name={look.icon} color={look.color} />
          <Text text={title} fontSize="xs" color={look.color} />
        </View>
      </Card>
    </View>
  );
}

/** A small chip telling whether one rule (such as one password rule) is met. */
export const Tag = memo(TagChip);
Tag.displayName = 'Tag';

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  corners: { borderRadius: theme.radii[0] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
